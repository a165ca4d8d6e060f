import type { AppLanguageStore } from '@/data/language/AppLanguageStore';
import { readCurrentLanguage } from '@/data/language/currentLanguage';
import type { FetchLanguageState, FetchLanguageStore } from '@/data/language/FetchLanguageStore';
import { LanguageSwitch } from '@/data/language/languageSwitch';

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
  private readonly language: LanguageSwitch;

  constructor(protected override readonly deps: LetsInDeps) {
    super(deps);
    this.language = new LanguageSwitch(deps);
  }

  switchWelcomeLanguage(): void {
    this.language.switchTo(currentLanguageCode() === 'en' ? 'ar' : 'en');
  }

  /** The page's listener of `FetchLanguageStore`. */
  applyFetchedLanguage = (state: FetchLanguageState): void => this.language.applyFetchedLanguage(state);
}
