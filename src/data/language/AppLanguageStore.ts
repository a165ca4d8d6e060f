import { Store } from '@/data/store/Store';

import { readCurrentLanguage } from './currentLanguage';

/** No language chosen yet. */
export class AppLanguageInitial {}

export class AppLanguageState {
  constructor(readonly code: string) {}
}

export type AppLanguageStoreState = AppLanguageInitial | AppLanguageState;

/** The code of the language the app is shown in; the root follows it. */
export class AppLanguageStore extends Store<AppLanguageStoreState> {
  constructor() {
    super(new AppLanguageInitial());
  }

  /** The stored language's code, "en" when none is stored. */
  restoreLanguage(): void {
    const code = readCurrentLanguage()?.code;
    this.emit(new AppLanguageState(typeof code === 'string' && code !== '' ? code : 'en'));
  }

  /** Switches the app to a language already stored as the current one. */
  changeLanguage(code: string): void {
    this.emit(new AppLanguageState(code));
  }
}
