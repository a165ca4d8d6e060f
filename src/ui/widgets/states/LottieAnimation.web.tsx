/*
 * Draws the named animations without a Lottie player, taking the same props as the native
 * component. The asset is read only for its default size, and its name picks the picture: the cat
 * is an SVG string, while the other names become a row of three dots in white or orange. Each dot
 * runs its own endless timer, and the row staggers them through their start delays. Both pictures
 * carry the asset's path as their testID.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { SvgXml } from '@/ui/widgets/images/svg';

import { hiddenFromReaders } from '../accessibility';
import { lottieAssets, lottiePath } from './lottieAssets';
import type { LottieAnimationProps } from './LottieAnimation';

// The browser build has no animation player: it draws the same pictures with the
// platform's own animation, the dots pulsing in turn and the cat breathing.

const catXml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200"><ellipse cx="100" cy="192" rx="65" ry="6" fill="#4D5454" fill-opacity="0.15"/><ellipse cx="100" cy="162" rx="55" ry="35" fill="#FF5726" fill-opacity="0.85"/><path d="M140 160 168 144 176 116" stroke="#FF5726" stroke-width="10" stroke-linecap="round" fill="none"/><path d="M56 88 62 52 86 72z M144 88 138 52 114 72z" fill="#FF5726"/><ellipse cx="100" cy="108" rx="48" ry="40" fill="#FF5726"/><ellipse cx="82" cy="104" rx="5" ry="7" fill="#4D5454"/><ellipse cx="118" cy="104" rx="5" ry="7" fill="#4D5454"/><ellipse cx="100" cy="118" rx="4" ry="3" fill="#4D5454"/><path d="M90 122 100 128 110 122" stroke="#4D5454" stroke-width="3" stroke-linecap="round" fill="none"/></svg>`;

/**
 * One pulse cycle lasts delay + 400 + 400 + (700 - delay) = 1500 ms whatever the delay, so dots
 * with different delays keep their spacing on every repeat. A delay above 700 would make the
 * closing pause negative and break that.
 */
function Dot({ delay, color, size }: { delay: number; color: string; size: number }) {
  // The lazy initialiser creates one value per mounted dot; a new one on a rerender would detach
  // the running loop from what is drawn.
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(delay),
        Animated.timing(t, {
          toValue: 1,
          duration: 400,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(t, {
          toValue: 0,
          duration: 400,
          easing: Easing.in(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.delay(700 - delay),
      ]),
    );
    loop.start();
    // An endless loop has to be stopped on unmount, and before a changed delay starts another loop
    // on the same value.
    return () => loop.stop();
  }, [delay, t]);
  // At rest a dot keeps 55% of its size and 45% of its opacity, so it shrinks and fades but stays
  // visible.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.45, 1] });
  return (
    <Animated.View
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        marginHorizontal: size * 0.19,
        opacity,
        transform: [{ scale }],
      }}
    />
  );
}

export function LottieAnimation({ name, width, height, accessibilityLabel }: LottieAnimationProps) {
  const source = lottieAssets[name];
  const w = width ?? source.w;
  const h = height ?? source.h;
  const label = { accessible: accessibilityLabel !== undefined, accessibilityLabel };
  if (name === 'cat.json') {
    return (
      <View testID={lottiePath(name)} style={{ width: w, height: h }} {...label}>
        <SvgXml xml={catXml} width={w} height={h} {...hiddenFromReaders} />
      </View>
    );
  }
  const color = name === 'loading_white.json' ? '#FFFFFF' : '#FF5726';
  // Dots scale with the shorter side: a 180 x 180 box gives 26 px dots, a 90 x 90 box 13 px. Start
  // delays in the row below are 0, 260 and 520 ms, all within the 700 ms a dot's cycle allows.
  const dot = Math.min(w, h) * (26 / 180);
  return (
    <View
      testID={lottiePath(name)}
      style={{
        width: w,
        height: h,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      {...label}
    >
      {[0, 1, 2].map((i) => (
        <Dot key={i} delay={i * 260} color={color} size={dot} />
      ))}
    </View>
  );
}
