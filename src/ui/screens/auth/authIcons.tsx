/*
 * Draws the small line icons of the sign-in forms as SVG, with the colour and size passed in by
 * the caller. All share a 24 by 24 drawing grid, so a new size scales the shape and its line width
 * together.
 */
import React from 'react';
import { hiddenFromReaders } from '@/ui/widgets/accessibility';
import { Circle, Path, Rect, Svg } from '@/ui/widgets/images/svg';

/**
 * Without a size each icon uses its own default: 16 for the check mark, 22 for the others.
 */
type IconProps = { color: string; size?: number };

// Outline icons of the sign-in pages: decoration beside a field or inside a
// named control, so hidden from readers.

export function EnvelopeIcon({ color, size = 22 }: IconProps) {
  // The line width is in grid units: 1.8 at size 22 is drawn about 1.65 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hiddenFromReaders}>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={1.8} />
      <Path
        d="m4 7 8 6 8-6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function LockIcon({ color, size = 22 }: IconProps) {
  // The shackle starts and ends at y = 10, the top edge of the body, so the two shapes join.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hiddenFromReaders}>
      <Rect x={5} y={10} width={14} height={10} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8 10V7a4 4 0 0 1 8 0v3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** An open eye, or with `crossed` a struck-out one. */
export function EyeIcon({ color, size = 22, crossed = false }: IconProps & { crossed?: boolean }) {
  // The slash comes last, so it lies over the eye and the pupil.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hiddenFromReaders}>
      <Path
        d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      {crossed ? (
        <Path d="M4 4l16 16" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}

export function CheckIcon({ color, size = 16 }: IconProps) {
  // The heavier 2.4 line makes up for the smaller size: at 16 it is drawn 1.6 wide, close to the
  // other icons.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...hiddenFromReaders}>
      <Path
        d="m5 12 5 5 9-10"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
