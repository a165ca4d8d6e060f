/** The app's font-size scale, in logical pixels. */
export const AppFontSize = {
  smaller: 10,
  small: 12,
  normal: 14,
  large: 16,
  larger: 18,
  extraLarge: 24,
  xxLarge: 28,
} as const;
