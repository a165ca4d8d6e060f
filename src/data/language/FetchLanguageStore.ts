import { errorText } from '@/data/api/errors';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import { debugLog } from '@/utils/log';

import { getLanguage } from './languageRepository';

export class FetchLanguageInitial {}
export class FetchLanguageInProgress {}
export class FetchLanguageSuccess {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly data: Record<string, unknown>,
  ) {}

  /** The download's map form; the chooser stores it with "file_name" renamed to "data". */
  toMap(): { code: string; name: string; file_name: Record<string, unknown> } {
    return { code: this.code, name: this.name, file_name: this.data };
  }
}
export class FetchLanguageFailure {
  constructor(readonly errorMessage: string) {}
}

export type FetchLanguageState =
  FetchLanguageInitial | FetchLanguageInProgress | FetchLanguageSuccess | FetchLanguageFailure;

/**
 * Downloads a language for the chooser; storing and switching is the caller's.
 * Only the language asked for last is announced.
 */
export class FetchLanguageStore extends Store<FetchLanguageState> {
  private readonly latest = new LatestRequest();

  constructor() {
    super(new FetchLanguageInitial());
  }

  async fetchLanguage(code: string): Promise<void> {
    debugLog('languageCode: ', code);
    const isLatest = this.latest.start();
    this.emit(new FetchLanguageInProgress());
    try {
      const language = await getLanguage(code);
      if (isLatest())
        this.emit(new FetchLanguageSuccess(language.code, language.name, language.data));
    } catch (e) {
      if (isLatest()) this.emit(new FetchLanguageFailure(errorText(e)));
    }
  }
}
