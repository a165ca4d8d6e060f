import { SystemSettingsRepository } from '@/data/settings/SystemSettingsRepository';
import { appStores } from '@/data/store/registry';
import { debugLog } from '@/utils/log';

import { AppLanguageStore } from './AppLanguageStore';
import { readCurrentLanguage, storeCurrentLanguage } from './currentLanguage';
import { getLanguage } from './languageRepository';

/**
 * Makes sure a translation exists before the first page leaves the splash:
 * downloads the server's default language when none is stored, stores it and
 * switches the app to it. `onDone` runs in every case; when the download
 * fails the template texts stay in use, so the app never waits for ever.
 */
export async function loadDefaultLanguageIfMissing(onDone: () => void): Promise<void> {
  const stored = readCurrentLanguage();
  if (stored && stored.data != null) {
    onDone();
    return;
  }
  try {
    const settings = await new SystemSettingsRepository().getSystemSettings(true);
    const data = settings.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`"data" is not a map: ${JSON.stringify(data)}`);
    }
    // A missing default still asks the server, with an empty code.
    const code = (data as Record<string, unknown>).default_language;
    const language = await getLanguage(code == null ? null : String(code));
    storeCurrentLanguage({ code: language.code, data: language.data, name: language.name });
    appStores.get(AppLanguageStore).restoreLanguage();
  } catch (e) {
    debugLog('Error while load default language ', e);
  }
  onDone();
}
