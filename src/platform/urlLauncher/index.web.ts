import { openerFor, resolveUrlLauncher } from './registry';
import type { UrlLauncher } from './types';

export { RecordingUrlLauncher, setUrlLauncher } from './registry';
export type { UrlLauncher } from './types';

// The browser: a new tab (or the system's handler for mailto and tel), never
// this tab, so the app keeps its state.
const browserLauncher: UrlLauncher = {
  async open(url) {
    if (typeof window === 'undefined') throw new Error('No window to open from');
    window.open(url, '_blank', 'noopener');
  },
};

export function urlLauncher(): UrlLauncher {
  return resolveUrlLauncher(browserLauncher);
}

export const openOutside = openerFor(browserLauncher);
