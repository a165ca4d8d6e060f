import { Dimensions } from 'react-native';

/** The design frame sizes are written in. */
export const designWidth = 375;
export const designHeight = 812;

export function screenWidth(): number {
  return Dimensions.get('window').width;
}

export function screenHeight(): number {
  return Dimensions.get('window').height;
}

/** A design height scaled to the screen, unrounded (divides first, as the design sizes do). */
export function responsiveHeight(value: number): number {
  return screenHeight() * (value / designHeight);
}

/** A design width scaled to the screen, unrounded. */
export function responsiveWidth(value: number): number {
  return screenWidth() * (value / designWidth);
}
