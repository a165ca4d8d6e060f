/** The two looks of the app, in this order. */
export enum AppTheme {
  light = 'light',
  dark = 'dark',
}
