import type { AppLanguageStore } from './AppLanguageStore';
import { storeCurrentLanguage } from './currentLanguage';
import {
  FetchLanguageFailure,
  FetchLanguageInProgress,
  FetchLanguageSuccess,
  type FetchLanguageState,
  type FetchLanguageStore,
} from './FetchLanguageStore';

export interface LanguageSwitchDeps {
  fetchLanguage: FetchLanguageStore;
  appLanguage: AppLanguageStore;
  showLoading(): void;
  hideLoading(): void;
}

/**
 * A page's switch to another language: the download under the loading dialog,
 * then the language stored as the current one and the app switched to it. A
 * failed download leaves the language as it was. Only the downloads this
 * switch asked for are applied by it.
 */
export class LanguageSwitch {
  private switching = false;

  constructor(private readonly deps: LanguageSwitchDeps) {}

  switchTo(code: string): void {
    this.switching = true;
    void this.deps.fetchLanguage.fetchLanguage(code);
  }

  /** The page's listener of `FetchLanguageStore`. */
  readonly applyFetchedLanguage = (state: FetchLanguageState): void => {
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
