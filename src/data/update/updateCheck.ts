import type { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { appInfo } from '@/platform/appInfo';
import { debugLog } from '@/utils/log';

import { compareVersions } from './versions';

export interface UpdateRequest {
  installed: string;
  minimum: string;
  /** The user cannot dismiss the prompt. */
  forced: boolean;
}

/**
 * Whether the installed version is older than the server's minimum. Only the
 * text "1" forces the update. A version that does not parse asks nothing.
 */
export function decideUpdate(installed: string, minimum: unknown, forceUpdate: unknown): UpdateRequest | null {
  if (minimum === null || minimum === undefined) return null;
  const order = compareVersions(installed, minimum);
  if (order === null) {
    debugLog(`Update check skipped: cannot compare "${installed}" with "${String(minimum)}"`);
    return null;
  }
  if (order >= 0) return null;
  return { installed, minimum: String(minimum), forced: forceUpdate === '1' };
}

/**
 * Compares the installed version with the minimum from the settings (the same
 * setting on every platform) and, when it is older, shows the prompt after a
 * zero delay. Without settings held nothing is shown.
 */
export async function checkForceUpdate(
  settings: FetchSystemSettingsStore,
  show: (request: UpdateRequest) => void,
): Promise<void> {
  const minimum = settings.getSystemSetting(SystemSetting.androidVersion);
  const forceUpdate = settings.getSystemSetting(SystemSetting.forceUpdate);
  if (minimum === null || minimum === undefined) return;
  const installed = await appInfo().version();
  const request = decideUpdate(installed, minimum, forceUpdate);
  if (request) setTimeout(() => show(request), 0);
}
