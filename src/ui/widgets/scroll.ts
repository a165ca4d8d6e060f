import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

type ScrollMetrics = Pick<NativeScrollEvent, 'contentOffset' | 'contentSize' | 'layoutMeasurement'>;

/**
 * True when a list's scroll position is at or beyond its end (vertical, or
 * horizontal when asked). Paged lists test it before asking for more.
 */
export function isScrollAtEnd(
  scroll: ScrollMetrics | NativeSyntheticEvent<NativeScrollEvent>,
  axis: 'vertical' | 'horizontal' = 'vertical',
): boolean {
  const m = 'nativeEvent' in scroll ? scroll.nativeEvent : scroll;
  if (axis === 'horizontal')
    return m.contentOffset.x >= m.contentSize.width - m.layoutMeasurement.width;
  return m.contentOffset.y >= m.contentSize.height - m.layoutMeasurement.height;
}

/** The scroll settings of the app's lists and pagers: no over-scroll glow. */
export const ListScrollBehavior = {
  overScrollMode: 'never',
} as const;
