import type React from 'react';
import { Platform, type TextStyle } from 'react-native';

import type { TextDirection } from '@/app/localization/textDirection';

const marks: Record<TextDirection, string> = { ltr: '\u200E', rtl: '\u200F' };

/**
 * Makes a text run in the app's direction whatever letter it starts with.
 * iOS takes the writing direction as a style; Android picks a paragraph's
 * direction from its first strong letter, so an invisible mark of the app's
 * direction leads the text.
 */
export function inWritingDirection(
  direction: TextDirection,
  children: React.ReactNode,
): { children: React.ReactNode; style?: TextStyle; props?: Record<string, string> } {
  if (Platform.OS === 'ios') return { children, style: { writingDirection: direction } };
  if (typeof children === 'string' || typeof children === 'number') {
    return { children: `${marks[direction]}${children}` };
  }
  if (
    Array.isArray(children) &&
    (typeof children[0] === 'string' || typeof children[0] === 'number')
  ) {
    return { children: [`${marks[direction]}${children[0]}`, ...children.slice(1)] };
  }
  return { children };
}
