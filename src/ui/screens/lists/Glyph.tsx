/*
 * Draws a named line icon from two tables, one of paths and one of the circles that some icons
 * add. Glyph looks the name up in both, draws the entries in one colour and stroke width, and
 * applies the right-to-left mirror style to the directional ones. The icon is hidden from screen
 * readers, so a button holding one needs its own label.
 */
import React from 'react';
import { Circle, Path, Svg } from '@/ui/widgets/images/svg';

import { hiddenFromReaders } from '@/ui/widgets/accessibility';
import { useMirroredInRtl } from '@/ui/widgets/direction';

// Small line icons of the browsing pages, drawn on a 24 x 24 grid.
const paths = {
  close: ['M6 6l12 12M18 6L6 18'],
  myLocation: ['M12 2v3M12 19v3M2 12h3M19 12h3'],
  arrowBack: ['M15 4l-8 8 8 8'],
  arrowForward: ['M5 12h14M13 6l6 6-6 6'],
  search: ['M16.5 16.5L21 21'],
  filter: ['M4 7h10M18 7h2M4 17h2M10 17h10'],
  tune: ['M3 6h18M6 12h12M10 18h4'],
  eye: ['M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z'],
  heart: [
    'M12 20s-7.5-4.6-9.2-9.1C1.6 7.6 3.9 4.5 7.2 4.5c2 0 3.4 1.1 4.8 2.8 1.4-1.7 2.8-2.8 4.8-2.8 3.3 0 5.6 3.1 4.4 6.4C19.5 15.4 12 20 12 20z',
  ],
  edit: ['M4 20h4L19 9l-4-4L4 16v4z', 'M13.5 6.5l4 4'],
  copy: ['M9 9h10v11H9z', 'M5 15V4h10'],
  share: ['M8.6 10.7l6.8-3.4M8.6 13.3l6.8 3.4'],
  delete: ['M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13', 'M10 11v5M14 11v5'],
  play: ['M8 5l11 7-11 7z'],
  location: ['M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z'],
  image: ['M4 5h16v14H4z', 'M4 16l5-5 4 4 3-3 4 4'],
} as const;

/**
 * Icons such as close and heart have no entry, and Glyph then draws no circle. The parts share one
 * grid: the search lens ends near (15.6, 15.6) on its diagonal, and its handle starts at (16.5,
 * 16.5), close enough for strokes 2 wide to meet.
 */
const circles: Partial<Record<GlyphName, { cx: number; cy: number; r: number }[]>> = {
  myLocation: [
    { cx: 12, cy: 12, r: 7 },
    { cx: 12, cy: 12, r: 2.5 },
  ],
  search: [{ cx: 11, cy: 11, r: 6.5 }],
  filter: [
    { cx: 16, cy: 7, r: 2 },
    { cx: 8, cy: 17, r: 2 },
  ],
  eye: [{ cx: 12, cy: 12, r: 3 }],
  share: [
    { cx: 18, cy: 5.5, r: 2.5 },
    { cx: 6, cy: 12, r: 2.5 },
    { cx: 18, cy: 18.5, r: 2.5 },
  ],
  location: [{ cx: 12, cy: 9.5, r: 2.5 }],
  image: [{ cx: 9, cy: 9, r: 1.5 }],
};

/**
 * Built from the table's keys, so a new icon needs an entry in paths, and an unknown name does not
 * compile.
 */
export type GlyphName = keyof typeof paths;

/** Glyphs that point along the reading direction, and so turn round in right-to-left languages. */
const directional: ReadonlySet<GlyphName> = new Set(['arrowBack', 'arrowForward']);

export function Glyph({
  name,
  size = 24,
  color,
  strokeWidth = 2,
}: {
  name: GlyphName;
  size?: number;
  color: string;
  strokeWidth?: number;
}) {
  // Called for every glyph, since a hook may not depend on the name; the style is applied further
  // down.
  const mirror = useMirroredInRtl();
  // The stroke width is in grid units and grows with the icon: 2 at size 48 draws 4 points wide.
  // Paths and circles serve as their own keys, so an icon must not list the same one twice.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={directional.has(name) ? mirror : undefined}
      {...hiddenFromReaders}
    >
      {paths[name].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
      {(circles[name] ?? []).map((c) => (
        <Circle
          key={`${c.cx}-${c.cy}-${c.r}`}
          {...c}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ))}
    </Svg>
  );
}
