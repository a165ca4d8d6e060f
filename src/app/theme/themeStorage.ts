import { box } from '@/data/local/boxes';

import { AppTheme } from './AppTheme';

const themeKey = 'currentTheme';

/** The stored theme; anything but exactly "dark" (other letter case included) is light. */
export function restoreTheme(): AppTheme {
  return box('themeBox').get(themeKey) === 'dark' ? AppTheme.dark : AppTheme.light;
}

export function saveTheme(theme: AppTheme): void {
  box('themeBox').put(themeKey, theme === AppTheme.light ? 'light' : 'dark');
}
