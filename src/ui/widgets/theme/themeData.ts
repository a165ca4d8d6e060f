import type { TextInputProps, TextStyle } from 'react-native';
import { Platform } from 'react-native';

import { AppTheme } from '@/app/theme/AppTheme';
import { appThemeData, type AppThemeData } from '@/app/theme/appThemeData';

import { argbToCss as cssColor, type Brightness } from './colors';
import { useBrightness } from './ThemeProvider';

export function themeDataOf(brightness: Brightness): AppThemeData {
  return appThemeData[brightness === 'light' ? AppTheme.light : AppTheme.dark];
}

/** The theme data (error, selection and switch colours) of the nearest theme. */
export function useThemeData(): AppThemeData {
  return themeDataOf(useBrightness());
}

/** The nearest theme's error colour, for error texts and outlines. */
export function useErrorColor(): string {
  return cssColor(useThemeData().errorColor);
}

type FieldColors = Pick<
  TextInputProps,
  'cursorColor' | 'selectionColor' | 'selectionHandleColor'
> & {
  /** The browser takes only the cursor's colour, as a style. */
  style?: TextStyle;
};

/**
 * The theme's cursor, selection and selection-handle colours as text-field
 * props, for those the theme sets (the dark theme sets only the handles).
 * Every text field of the app spreads them: `<TextInput {...fieldColors} style={[fieldColors.style, ...]} />`.
 */
export function textFieldColorsOf(data: AppThemeData): FieldColors {
  const { cursorColor, selectionColor, selectionHandleColor } = data.textSelection;
  const colors: FieldColors = { selectionHandleColor: cssColor(selectionHandleColor) };
  if (cursorColor !== undefined) colors.cursorColor = cssColor(cursorColor);
  if (selectionColor !== undefined) colors.selectionColor = cssColor(selectionColor);
  if (Platform.OS === 'web' && cursorColor !== undefined) {
    colors.style = { caretColor: cssColor(cursorColor) } as TextStyle;
  }
  return colors;
}

export function useTextFieldColors(): FieldColors {
  return textFieldColorsOf(useThemeData());
}
