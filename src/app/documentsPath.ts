import { localFiles } from '@/platform/files';
import { debugLog } from '@/utils/log';

let path = '';

/** The documents directory followed by "/", where voice recordings go; empty until it has been looked up. */
export function documentsPath(): string {
  return path;
}

/** Looks the documents directory up once at start-up; nobody waits for it. */
export async function storeDocumentsPath(): Promise<void> {
  try {
    path = `${await localFiles().documentsDirectory()}/`;
  } catch (e) {
    // The recorder then writes beside its own default; nothing else depends on it.
    debugLog('Documents directory: ', e);
  }
}
