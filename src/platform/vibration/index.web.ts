import { resolveVibration } from './shared';
import type { Vibration } from './types';

export { FakeVibration, setVibration } from './shared';
export type { FeedbackKind, Vibration } from './types';

const vibrate = (): ((pattern: number | number[]) => boolean) | null =>
  typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
    ? navigator.vibrate.bind(navigator)
    : null;

// Browsers that can vibrate offer the Vibration API; the patterns echo a tap and a thud.
const browserVibration: Vibration = {
  canVibrate: async () => vibrate() !== null,
  async feedback(kind) {
    vibrate()?.(kind === 'success' ? [15, 60, 15] : 40);
  },
};

export function vibration(): Vibration {
  return resolveVibration(browserVibration);
}
