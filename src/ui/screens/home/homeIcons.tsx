/*
 * Draws the home page's icons as vector shapes on a shared 24 by 24 grid, scaled to the requested
 * size. Each takes its colour from the caller and holds no state.
 */
import React from 'react';
import { Circle, Path, Svg } from '@/ui/widgets/images/svg';

import { hiddenFromReaders } from '@/ui/widgets/accessibility';

/**
 * `size` sets both width and height, so icons stay square; strokes scale too: at 22, a 1.8 stroke
 * draws about 1.65 wide.
 */
type IconProps = { color: string; size?: number };

// Outline icons of the home page, drawn in the accent colour by the callers. They decorate
// controls that carry their own names, so readers skip them.

export function SearchIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg {...hiddenFromReaders} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={11} cy={11} r={7} stroke={color} strokeWidth={1.8} />
      <Path d="M20 20l-4-4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The three bars span 16, 10 and 4 units, all centred on x = 12.
 */
export function FilterIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg {...hiddenFromReaders} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 6h16M7 12h10M10 18h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * One closed outline plus two vertical fold lines at x = 9 and x = 15, where the outline bends.
 */
export function MapIcon({ color, size = 22 }: IconProps) {
  return (
    <Svg {...hiddenFromReaders} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2zM9 4v14M15 6v14" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function BellIcon({ color, size = 24 }: IconProps) {
  return (
    <Svg {...hiddenFromReaders} width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4l2-2zM10 20a2 2 0 0 0 4 0" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Solid shapes without a stroke: the head ends at y = 12.2 and the shoulders start at 13.5, which
 * leaves a visible gap.
 */
export function ProfileIcon({ color, size = 28 }: IconProps) {
  return (
    <Svg {...hiddenFromReaders} width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.2} fill={color} />
      <Path d="M4 20c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill={color} />
    </Svg>
  );
}

/**
 * The stroke is drawn in both states, so toggling `filled` changes only the inside and the heart
 * keeps its size.
 */
export function HeartIcon({ color, size = 18, filled }: IconProps & { filled: boolean }) {
  return (
    <Svg {...hiddenFromReaders} width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
