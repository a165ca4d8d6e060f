import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { AppTheme } from './AppTheme';

/** Colours are 32-bit ARGB values, as the palette writes them. */
export type Argb = number;

export interface AppThemeData {
  brightness: 'light' | 'dark';
  /** Base family of the theme; the app sets every text in `appTextFontFamily`. */
  fontFamily: string;
  errorColor: Argb;
  /** Only the colours a theme sets; the rest stay the platform's. */
  textSelection: { cursorColor?: Argb; selectionColor?: Argb; selectionHandleColor: Argb };
  switchColors: { thumb: Argb; trackOn: Argb; trackOff: Argb };
}

/** Family every text of the app is set in, under both themes. */
export const appTextFontFamily = 'Urbanist';

const green: Argb = 0xff4caf50; // primary of the material green swatch
const switchThumb: Argb = 0xffff5726;
const switchTrackOn: Argb = 0x4dff5726; // the thumb colour at opacity 0.3
const nearBlack: Argb = 0xff0c0c0c;

export const appThemeData: Readonly<Record<AppTheme, Readonly<AppThemeData>>> = Object.freeze({
  [AppTheme.light]: Object.freeze({
    brightness: 'light',
    fontFamily: 'Manrope',
    errorColor: 0xffa60404,
    textSelection: { cursorColor: green, selectionColor: green, selectionHandleColor: green },
    switchColors: { thumb: switchThumb, trackOn: switchTrackOn, trackOff: nearBlack },
  }),
  [AppTheme.dark]: Object.freeze({
    brightness: 'dark',
    fontFamily: 'Urbanist',
    errorColor: 0xb3a60404, // the light error colour at opacity 0.7
    textSelection: { selectionHandleColor: 0xff53adae },
    switchColors: { thumb: switchThumb, trackOn: switchTrackOn, trackOff: 0x33fafafa },
  }),
});

/** "#RRGGBBAA" for an ARGB value, the form style props take. */
export function cssColor(argb: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const v = argb >>> 0;
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`;
}

const urbanist = (family: string) => ({ fontFamily: family, fontWeight: 'normal' as const });

/** The navigator's theme for an app theme: the platform defaults of its brightness, in Urbanist. */
export function navigationTheme(theme: AppTheme): Theme {
  const base = appThemeData[theme].brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    fonts: {
      regular: urbanist('Urbanist_400Regular'),
      medium: urbanist('Urbanist_500Medium'),
      bold: urbanist('Urbanist_600SemiBold'),
      heavy: urbanist('Urbanist_700Bold'),
    },
  };
}
