import type React from 'react';
import type { TextStyle } from 'react-native';

import type { TextDirection } from '@/app/localization/textDirection';

/**
 * The browser would guess each text's direction from its first strong letter
 * (react-native-web marks texts dir="auto"): the app's direction is set instead.
 */
export function inWritingDirection(
  direction: TextDirection,
  children: React.ReactNode,
): { children: React.ReactNode; style?: TextStyle; props?: Record<string, string> } {
  return { children, props: { dir: direction } };
}
