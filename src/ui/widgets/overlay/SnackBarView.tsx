/*
 * Draws one snack bar request along the bottom edge, fades it in and lets a downward drag dismiss
 * it. Touch start records the finger's position, moves turn the distance into `drag`, and touch
 * end either closes the request through `snackBars` or puts the bar back. The view keeps no open
 * or closed state: the controller decides when a request ends, and because closing goes by id, a
 * late swipe cannot close the message that follows.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../text/AppText';
import { argbToCss } from '../theme/colors';
import { useAppColors } from '../theme/ThemeProvider';
import { snackBars, type SnackBarRequest } from './snackBar';

/** How far a snack bar must be dragged down to be dismissed. */
export const swipeDismissDistance = 24;

/** The theme's own snack-bar colours, used when the message has no type. */
function defaultColors(isDark: boolean) {
  // These strings put alpha last, while a message type carries an ARGB number, so only the latter
  // goes through `argbToCss`.
  return isDark
    ? { background: '#FFFFFFFF', text: '#000000DD' }
    : { background: '#333333FF', text: '#FFFFFFFF' };
}

export function SnackBarView({ request }: { request: SnackBarRequest }) {
  const colors = useAppColors();
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const startY = useRef<number | null>(null);
  const [drag] = useState(() => new Animated.Value(0));
  const [shown] = useState(() => new Animated.Value(0));
  // Runs once per mount, since `shown` is never replaced; a new request passed to a mounted view
  // does not fade in again.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [shown]);
  const theme = defaultColors(colors.isDark);
  const background = request.type ? argbToCss(request.type.color) : theme.background;

  const onTouchStart = (e: GestureResponderEvent) => {
    startY.current = e.nativeEvent.pageY;
  };
  const onTouchMove = (e: GestureResponderEvent) => {
    if (startY.current === null) return;
    // Upward movement clamps to 0: from a start at 700, a finger at 715 shifts the bar by 15 and
    // one at 690 by nothing.
    drag.setValue(Math.max(0, e.nativeEvent.pageY - startY.current));
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const from = startY.current;
    startY.current = null;
    // The limit is inclusive: from 700, lifting at 724 closes the bar, while 723 returns it to its
    // place.
    if (from !== null && e.nativeEvent.pageY - from >= swipeDismissDistance) {
      snackBars.close(request.id, 'swipe');
    } else {
      drag.setValue(0);
    }
  };

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <Animated.View
        testID="snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onAccessibilityEscape={() => snackBars.close(request.id, 'dismiss')}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => {
          startY.current = null;
          drag.setValue(0);
        }}
        style={[
          styles.bar,
          request.floating
            ? { left: 15, right: 15, bottom: bottom + 10, borderRadius: 4, elevation: 6 }
            : { left: 0, right: 0, bottom: 0, paddingBottom: bottom },
          { backgroundColor: background, opacity: shown, transform: [{ translateY: drag }] },
        ]}
      >
        <AppText color={theme.text} size={16} style={styles.text}>
          {request.message}
        </AppText>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', overflow: 'hidden', minHeight: 48, justifyContent: 'center' },
  text: { paddingHorizontal: 16, paddingVertical: 14 },
});
