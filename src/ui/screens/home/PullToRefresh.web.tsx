import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

type Props = {
  onRefresh: () => void;
  /** A reload the pull started is running (from `useRefresh`): the spinner stays until it has ended. */
  refreshing?: boolean;
  children: (onScroll: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined) => React.ReactNode;
};

/** How far a drag from the top must pull before it refreshes. */
const triggerDistance = 70;
/** The space the spinner takes above the list. */
const spinnerSpace = 48;

/** Where a drag started, and whether the list was at its top then. */
class PullGesture {
  atTop = true;
  start: number | null = null;

  setAtTop(offsetY: number): void {
    this.atTop = offsetY <= 0;
  }

  begin(y: number): void {
    this.start = this.atTop ? y : null;
  }

  end(): void {
    this.start = null;
  }
}

/**
 * The browser has no pull-to-refresh for a list: a downward drag that starts
 * while the list is at its top opens a space above the list with the spinner
 * in it and, past the trigger distance, refreshes; the space stays open until
 * the reload has ended. The list moves down into it rather than passing
 * under the spinner.
 */
export function PullToRefresh({ onRefresh, refreshing = false, children }: Props) {
  const colors = useAppColors();
  const [gesture] = useState(() => new PullGesture());
  const [pull, setPull] = useState(0);

  const space = refreshing ? spinnerSpace : Math.min(pull, spinnerSpace);
  const y = (e: GestureResponderEvent) => e.nativeEvent.touches?.[0]?.pageY ?? e.nativeEvent.pageY;
  return (
    <View
      style={styles.fill}
      onTouchStart={(e) => gesture.begin(y(e))}
      onTouchMove={(e) => {
        if (gesture.start === null) return;
        setPull(Math.max(0, y(e) - gesture.start));
      }}
      onTouchEnd={() => {
        if (gesture.start !== null && pull >= triggerDistance) onRefresh();
        gesture.end();
        setPull(0);
      }}
      onTouchCancel={() => {
        gesture.end();
        setPull(0);
      }}
    >
      {space > 0 ? (
        <View style={[styles.indicator, { height: space }]} testID="pull-indicator" pointerEvents="none">
          <ActivityIndicator color={colors.accentColor} />
        </View>
      ) : null}
      <View style={styles.fill}>{children((e) => gesture.setAtTop(e.nativeEvent.contentOffset.y))}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
