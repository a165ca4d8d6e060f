export { AppTheme } from './AppTheme';
export { AppThemeState, AppThemeStore } from './AppThemeStore';
export {
  appTextFontFamily,
  appThemeData,
  cssColor,
  navigationTheme,
  type AppThemeData,
  type Argb,
} from './appThemeData';
export { restoreTheme, saveTheme } from './themeStorage';
