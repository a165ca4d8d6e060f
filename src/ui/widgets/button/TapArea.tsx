import React from 'react';
import {
  Pressable,
  View,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { controlState } from '../accessibility';

/** The smallest area a control takes taps in, on phones and on the web. */
export const minTapSize = 44;

/** How far a tap area reaches past a drawing of `size` on each side. */
export function tapAreaGrowth(size: number): number {
  return Math.max(0, Math.ceil((minTapSize - size) / 2));
}

export type TapAreaProps = Omit<PressableProps, 'style' | 'children' | 'hitSlop'> & {
  /**
   * The drawing's size, when known. The tap area then reaches past it by
   * negative margins, so nothing around it moves; an unknown size makes the
   * area at least 44 across with the drawing centred in it.
   */
  width?: number;
  height?: number;
  /** The drawing: its shape and colours (a function gets the pressed state). */
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  /** How the tap area sits in its parent (flex, alignment, margins). */
  areaStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode | ((state: PressableStateCallbackType) => React.ReactNode);
};

/**
 * A control whose tap area is at least 44 x 44 while its drawing keeps its
 * own size. Every tappable thing of the kit and the pages goes through it (or
 * through a kit control built on it), since hitSlop does nothing on the web.
 */
export function TapArea({ width, height, style, areaStyle, children, ...pressable }: TapAreaProps) {
  const gx = width === undefined ? null : tapAreaGrowth(width);
  const gy = height === undefined ? null : tapAreaGrowth(height);
  const area: ViewStyle = {
    minWidth: minTapSize,
    minHeight: minTapSize,
    alignItems: 'center',
    justifyContent: 'center',
    ...(gx !== null ? { paddingHorizontal: gx, marginHorizontal: -gx } : null),
    ...(gy !== null ? { paddingVertical: gy, marginVertical: -gy } : null),
  };
  const size: ViewStyle = {};
  if (width !== undefined) size.width = width;
  if (height !== undefined) size.height = height;
  return (
    <Pressable {...pressable} style={[area, areaStyle]}>
      {(state) => (
        <View style={[size, typeof style === 'function' ? style(state) : style]}>
          {typeof children === 'function' ? children(state) : children}
        </View>
      )}
    </Pressable>
  );
}

/** One choice of a set where exactly one holds: read as a radio button with its checked state. */
export function RadioOption({
  checked,
  ...rest
}: Omit<TapAreaProps, 'accessibilityState'> & { checked: boolean }) {
  return <TapArea {...rest} accessibilityRole="radio" {...controlState({ checked })} />;
}
