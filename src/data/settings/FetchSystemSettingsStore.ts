import type { ApiAnswer } from '@/data/api/apiClient';
import { LatestRequest } from '@/data/store/latestRequest';
import { PersistedStore, type PersistedEntry } from '@/data/store/persisted';
import { debugLog } from '@/utils/log';

import { AppSettings } from './AppSettings';
import { errorText } from '@/data/api/errors';
import { decryptPlacesApiKey } from './placesKey';
import { settingKeyNames, SystemSetting } from './SystemSetting';
import { SystemSettingsRepository } from './SystemSettingsRepository';

export class FetchSystemSettingsInitial {}
export class FetchSystemSettingsInProgress {}
export class FetchSystemSettingsSuccess {
  constructor(readonly settings: ApiAnswer) {}
}
export class FetchSystemSettingsFailure {
  constructor(readonly errorMessage: string) {}
}

export type FetchSystemSettingsState =
  | FetchSystemSettingsInitial
  | FetchSystemSettingsInProgress
  | FetchSystemSettingsSuccess
  | FetchSystemSettingsFailure;

const heldRefreshDelayMs = 1000;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const isMap = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The currency symbol entry of an answer's "data". */
export function getCurrencySymbolFromSettings(answer: ApiAnswer): unknown {
  return answer.data?.[settingKeyNames[SystemSetting.currencySymball]!];
}

/** The server's settings; app-wide, loaded at start and on demand. */
export class FetchSystemSettingsStore extends PersistedStore<FetchSystemSettingsState> {
  readonly persistKey = 'FetchSystemSettingsStore';
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new SystemSettingsRepository()) {
    super(new FetchSystemSettingsInitial());
  }

  protected toPersisted(state: FetchSystemSettingsState): PersistedEntry | null {
    if (!(state instanceof FetchSystemSettingsSuccess)) return null;
    try {
      // The entry is written as JSON; an answer that cannot be is not written.
      JSON.stringify(state.settings);
    } catch (e) {
      debugLog('ISSUE ISSSS ', e);
      return null;
    }
    return { stateName: 'FetchSystemSettingsSuccess', map: { settings: state.settings } };
  }

  /**
   * Loads the settings. Without a forced refresh a held Success is announced
   * again after a second, with no request; `forceRefresh` counts only when true.
   * Only the latest call's outcome counts: a load or a re-announcement that
   * another call overtook changes nothing.
   */
  async fetchSystemSettings(
    isAnonymous: boolean,
    options: { forceRefresh?: boolean | null } = {},
  ): Promise<void> {
    const force = options.forceRefresh === true;
    const isLatest = this.latest.start();
    try {
      const held = this.state instanceof FetchSystemSettingsSuccess ? this.state : null;
      if (!force && held) {
        await sleep(heldRefreshDelayMs);
        if (!isLatest()) return;
        this.emit(new FetchSystemSettingsSuccess(held.settings));
        await this.applyPlacesKey(held.settings, isLatest);
        return;
      }
      this.emit(new FetchSystemSettingsInProgress());
      const answer = await this.repository.getSystemSettings(isAnonymous);
      if (!isLatest()) return;
      const currency = getCurrencySymbolFromSettings(answer);
      if (typeof currency !== 'string') {
        throw new Error(
          `"currency_symbol" is ${currency === undefined ? 'missing' : `not a text: ${JSON.stringify(currency)}`}`,
        );
      }
      AppSettings.currencySymbol = currency;
      this.emit(new FetchSystemSettingsSuccess(answer));
      await this.applyPlacesKey(answer, isLatest);
    } catch (e) {
      if (isLatest()) this.emit(new FetchSystemSettingsFailure(errorText(e)));
    }
  }

  /**
   * Decrypts the Places key of an answer that is already announced: only the
   * place search needs it, so the splash and the home do not wait for the RSA
   * code to load and run. A key that is missing or cannot be decrypted only
   * disables place search. A call that another overtook leaves the key alone.
   */
  private async applyPlacesKey(answer: ApiAnswer, isLatest: () => boolean): Promise<void> {
    const cipher = isMap(answer.data) ? answer.data.place_api_key : undefined;
    let key = '';
    try {
      if (typeof cipher !== 'string') throw new Error('"place_api_key" is missing or not a text');
      key = await decryptPlacesApiKey(cipher);
    } catch (e) {
      debugLog('Places key not usable: ', errorText(e));
    }
    if (isLatest()) AppSettings.placesApiKey = key;
  }

  /** One setting of the held answer; null while none is held. */
  getSystemSetting(key: SystemSetting): unknown {
    if (!(this.state instanceof FetchSystemSettingsSuccess)) return null;
    const raw = this.state.settings.data;
    const data: Record<string, any> = isMap(raw) ? raw : {};
    switch (key) {
      case SystemSetting.subscription:
        return data.subscription === true ? (data.package?.user_purchased_package ?? []) : [];
      case SystemSetting.language:
        return data.languages;
      case SystemSetting.demoMode:
        return 'demo_mode' in data ? data.demo_mode : false;
      default:
        return data[settingKeyNames[key]!];
    }
  }
}
