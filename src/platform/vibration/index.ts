import { resolveVibration } from './shared';
import type { Vibration } from './types';

export { FakeVibration, setVibration } from './shared';
export type { FeedbackKind, Vibration } from './types';

type Haptics = typeof import('expo-haptics');

// Phones: the haptic engine, loaded on first use. A phone without one ignores the calls.
const deviceVibration: Vibration = {
  canVibrate: async () => true,
  async feedback(kind) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const haptics = require('expo-haptics') as Haptics;
    if (kind === 'success') {
      await haptics.notificationAsync(haptics.NotificationFeedbackType.Success);
    } else {
      await haptics.impactAsync(haptics.ImpactFeedbackStyle.Heavy);
    }
  },
};

export function vibration(): Vibration {
  return resolveVibration(deviceVibration);
}
