import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

type Props = {
  onRefresh: () => void;
  children: (onScroll: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined) => React.ReactNode;
};

/** How far a drag from the top must pull before it refreshes. */
const triggerDistance = 70;

/**
 * The browser has no pull-to-refresh for a list: a downward drag that starts
 * while the list is at its top shows the indicator and, past the trigger
 * distance, refreshes. The indicator goes at once, as on the phones.
 */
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

export function PullToRefresh({ onRefresh, children }: Props) {
  const colors = useAppColors();
  const [gesture] = useState(() => new PullGesture());
  const [pull, setPull] = useState(0);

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
      {pull > 0 ? (
        <View style={[styles.indicator, { top: Math.min(pull, triggerDistance) - 30 }]} testID="pull-indicator" pointerEvents="none">
          <ActivityIndicator color={colors.accentColor} />
        </View>
      ) : null}
      {children((e) => gesture.setAtTop(e.nativeEvent.contentOffset.y))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', alignSelf: 'center', zIndex: 1 },
});
