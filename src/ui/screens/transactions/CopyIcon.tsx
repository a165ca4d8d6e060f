import React from 'react';

import { Path, Rect, Svg } from '@/ui/widgets/images/svg';

/** Two overlapping sheets, on a 24 x 24 grid; named by the button around it. */
export function CopyIcon({ size = 18, color }: { size?: number; color: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect x={8} y={8} width={12} height={12} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}
