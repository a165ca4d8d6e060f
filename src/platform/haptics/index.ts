import { debugLog } from '@/utils/log';

let override: (() => Promise<void>) | null = null;

/** Replaces the vibration (tests); null goes back to the device's. */
export function setHapticFeedback(next: (() => Promise<void>) | null): void {
  override = next;
}

/**
 * A short vibration; it never fails the action it goes with (the web build
 * and devices without a motor have none).
 */
export async function vibrate(): Promise<void> {
  try {
    if (override) return await override();
    const Haptics = await import('expo-haptics');
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
  } catch (e) {
    debugLog('No vibration: ', e);
  }
}
