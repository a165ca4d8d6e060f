import type { AppLanguageStore } from '@/data/language/AppLanguageStore';
import { readCurrentLanguage, storeCurrentLanguage } from '@/data/language/currentLanguage';
import {
  FetchLanguageFailure,
  FetchLanguageInProgress,
  FetchLanguageSuccess,
  type FetchLanguageState,
  type FetchLanguageStore,
} from '@/data/language/FetchLanguageStore';

import { SignInPage, type SignInPageDeps } from './signInPage';

export interface LetsInDeps extends SignInPageDeps {
  fetchLanguage: FetchLanguageStore;
  appLanguage: AppLanguageStore;
}

/** The stored language's code ("en" when none is stored). */
export function currentLanguageCode(): string {
  const code = readCurrentLanguage()?.code;
  return typeof code === 'string' && code !== '' ? code : 'en';
}

/** The toggle offers Arabic while English is on, and English otherwise. */
export function languageToggleLabel(code: string): string {
  return code === 'en' ? 'عربى' : 'English';
}

/** The welcome page's logic ("letsIn"). */
export class LetsInState extends SignInPage {
  /** Only the downloads this page asked for are applied by it. */
  private switching = false;

  constructor(protected override readonly deps: LetsInDeps) {
    super(deps);
  }

  switchWelcomeLanguage(): void {
    this.switching = true;
    void this.deps.fetchLanguage.fetchLanguage(currentLanguageCode() === 'en' ? 'ar' : 'en');
  }

  /** The page's listener of `FetchLanguageStore`. */
  applyFetchedLanguage = (state: FetchLanguageState): void => {
    if (!this.switching) return;
    if (state instanceof FetchLanguageInProgress) {
      this.deps.showLoading();
    } else if (state instanceof FetchLanguageSuccess) {
      this.switching = false;
      this.deps.hideLoading();
      storeCurrentLanguage({ code: state.code, name: state.name, data: state.data });
      this.deps.appLanguage.changeLanguage(state.code);
    } else if (state instanceof FetchLanguageFailure) {
      this.switching = false;
      this.deps.hideLoading();
    }
  };
}
