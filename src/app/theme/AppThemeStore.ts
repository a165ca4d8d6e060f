import { Store } from '@/data/store/Store';

import { AppTheme } from './AppTheme';
import { saveTheme } from './themeStorage';

export class AppThemeState {
  constructor(readonly appTheme: AppTheme) {}
}

/** The theme in force; light until the start-up restores the stored one. */
export class AppThemeStore extends Store<AppThemeState> {
  constructor() {
    super(new AppThemeState(AppTheme.light));
  }

  changeTheme(theme: AppTheme): void {
    saveTheme(theme);
    this.emit(new AppThemeState(theme));
  }
}
