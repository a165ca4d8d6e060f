/*
 * Wraps its children in a view that two fingers scale and, once enlarged, one finger moves. A
 * single pan responder handles both: the grant stores the starting scale and offset, moves compute
 * new values from that baseline, and release recentres a view that is back at scale 1. Plain
 * numbers in `s` mirror the animated values, so the handlers can do arithmetic on them
 * synchronously; both must be updated together.
 */
import React, { useState } from 'react';
import { Animated, PanResponder, StyleSheet, type GestureResponderEvent } from 'react-native';

type Touches = GestureResponderEvent['nativeEvent']['touches'];

/**
 * Needs at least two touches, which callers check first; further fingers are ignored.
 */
function spread(touches: Touches): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

function createZoom(maxScale: number) {
  const scale = new Animated.Value(1);
  const tx = new Animated.Value(0);
  const ty = new Animated.Value(0);
  const s = { scale: 1, x: 0, y: 0, startSpread: 0, startScale: 1, startX: 0, startY: 0 };
  const pan = PanResponder.create({
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    // One finger is claimed only when zoomed in and moved by more than 4, which leaves taps to the
    // children.
    onMoveShouldSetPanResponder: (e, g) =>
      e.nativeEvent.touches.length >= 2 || (s.scale > 1 && Math.hypot(g.dx, g.dy) > 4),
    onPanResponderGrant: (e) => {
      s.startSpread = e.nativeEvent.touches.length >= 2 ? spread(e.nativeEvent.touches) : 0;
      s.startScale = s.scale;
      s.startX = s.x;
      s.startY = s.y;
    },
    onPanResponderMove: (e, g) => {
      const touches = e.nativeEvent.touches;
      if (touches.length >= 2) {
        // A second finger may join during a one-finger pan, when the grant stored no spread; the
        // baseline is taken here, which also avoids dividing by zero.
        if (s.startSpread === 0) {
          s.startSpread = spread(touches);
          s.startScale = s.scale;
        }
        // With a start scale of 1 and a spread growing from 100 to 180 the scale is 1.8; at 300 it
        // would be 3 and is held at the default 2.5.
        s.scale = Math.min(maxScale, Math.max(1, (s.startScale * spread(touches)) / s.startSpread));
        scale.setValue(s.scale);
      } else if (s.scale > 1) {
        // `g.dx` counts from the start of the gesture, so it is added to the stored start, not to
        // the last position.
        s.x = s.startX + g.dx;
        s.y = s.startY + g.dy;
        tx.setValue(s.x);
        ty.setValue(s.y);
      }
    },
    onPanResponderRelease: () => {
      if (s.scale <= 1) {
        s.x = 0;
        s.y = 0;
        tx.setValue(0);
        ty.setValue(0);
      }
      s.startSpread = 0;
    },
  });
  return { pan, style: { transform: [{ translateX: tx }, { translateY: ty }, { scale }] } };
}

/** A pinch-to-zoom and pan view; the scale stays between 1 and maxScale. Taps pass through to the children. */
export function ZoomView({
  maxScale = 2.5,
  children,
}: {
  maxScale?: number;
  children: React.ReactNode;
}) {
  // Created once, so a later change of `maxScale` has no effect on a mounted view.
  const [zoom] = useState(() => createZoom(maxScale));
  return (
    <Animated.View {...zoom.pan.panHandlers} style={[styles.fill, zoom.style]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
