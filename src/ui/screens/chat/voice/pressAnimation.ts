import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How long the press animation takes from 0 to 1. */
export const pressAnimationMs = 500;

/**
 * The voice button's press animation, owned by the conversation page: runs
 * from 0 to 1 in 500 ms while the button is held and back when it is let go.
 */
export class PressAnimation {
  readonly value = new Animated.Value(0);
  private current = 0;
  private running: Animated.CompositeAnimation | null = null;

  constructor() {
    this.value.addListener(({ value }) => {
      this.current = value;
    });
  }

  private run(target: number): void {
    this.running?.stop();
    const duration = pressAnimationMs * Math.abs(target - this.current);
    this.running = Animated.timing(this.value, {
      toValue: target,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running.start();
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  dispose(): void {
    this.running?.stop();
    this.value.removeAllListeners();
  }
}

/** A press animation for the life of the calling page. */
export function usePressAnimation(): PressAnimation {
  const [animation] = useState(() => new PressAnimation());
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}

/** The elastic settle of the growing button (period 0.4). */
export function elasticOut(period: number): (t: number) => number {
  return (t) =>
    t <= 0
      ? 0
      : t >= 1
        ? 1
        : 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}
