import { DevSettings } from 'react-native';

import { debugLog } from '@/utils/log';

let requested = false;

/**
 * Starts the JavaScript bundle again, once per run. Development builds reload
 * through the dev tools; a release build has no reloader bundled, so there the
 * change takes effect at the next start.
 */
export function reloadApp(reason: string): boolean {
  if (requested) return true;
  if (typeof __DEV__ !== 'undefined' && !__DEV__) {
    debugLog(`Reload needed (${reason}); it takes effect at the next start`);
    return false;
  }
  requested = true;
  DevSettings.reload(reason);
  return true;
}
