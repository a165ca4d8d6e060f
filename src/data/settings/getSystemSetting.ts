import { appStores } from '@/data/store/registry';

import { FetchSystemSettingsStore } from './FetchSystemSettingsStore';
import type { SystemSetting } from './SystemSetting';

/** One setting from the app-wide held settings; null while none are held. */
export function getSystemSetting(key: SystemSetting): unknown {
  return appStores.get(FetchSystemSettingsStore).getSystemSetting(key);
}
