import { buildSettings } from '@/app/config';
import { setupApiInterceptors } from '@/data/api/http';
import { openBoxes } from '@/data/local/boxes';
import { backgroundMessageHandler } from '@/data/notifications/backgroundMessageHandler';
import {
  createPersistedStateStorage,
  installPersistedStateStorage,
} from '@/data/store/persisted';
import { initializeCloud } from '@/platform/cloud';
import { lockPortraitUp, makeStatusBarTransparent } from '@/platform/device/screen';
import { onBackgroundMessage } from '@/platform/push';

/**
 * Brings the platform services up in order; each step finishes before the next.
 * Returns once portrait lock is requested; `startApp` runs when it completes.
 * No step catches: a failure stops start-up there and the root never starts.
 */
export async function main(startApp: () => void): Promise<void> {
  setupApiInterceptors();
  // The error view is installed by the root's error boundary (AppErrorBoundary).
  await initializeCloud(buildSettings.cloud);
  onBackgroundMessage(backgroundMessageHandler);
  installPersistedStateStorage(createPersistedStateStorage());
  await openBoxes();
  void lockPortraitUp().then(() => {
    makeStatusBarTransparent();
    startApp();
  });
}
