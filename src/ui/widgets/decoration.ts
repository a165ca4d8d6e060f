import type { ViewStyle } from 'react-native';

/** The kit's card look: a 1.5 border in the given colour, corners of radius 10, the given fill. */
export function cardBorderDecoration({
  borderColor,
  color,
}: {
  borderColor: string;
  color: string;
}): ViewStyle {
  return { borderWidth: 1.5, borderColor, borderRadius: 10, backgroundColor: color };
}
