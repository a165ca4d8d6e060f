import { Platform } from 'react-native';

import { debugLog } from '@/utils/log';

import { resolveDownloads } from './shared';
import type { Downloads } from './types';

export { FakeDownload, FakeDownloads, setDownloads } from './shared';
export type { DownloadProgress, Downloads } from './types';

type FileSystem = typeof import('expo-file-system');

const publicDownloadFolder = 'file:///storage/emulated/0/Download';
/** Android's FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file it is handed. */
const grantRead = 1;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fileSystem = () => require('expo-file-system') as FileSystem;

/** Whether the app may create files in the folder; a phone that refuses it counts as not having it. */
function writable(fs: FileSystem, folder: string): boolean {
  try {
    const dir = new fs.Directory(folder);
    if (!dir.exists) return false;
    const probe = new fs.File(dir, '.write-check');
    probe.create({ overwrite: true });
    probe.delete();
    return true;
  } catch {
    return false;
  }
}

// Phones: expo-file-system downloads with progress; the system viewer opens the
// file through an intent on Android and the share sheet on iOS.
const deviceDownloads: Downloads = {
  async downloadFolder() {
    const fs = fileSystem();
    if (Platform.OS === 'android' && writable(fs, publicDownloadFolder))
      return publicDownloadFolder;
    return fs.Paths.document.uri.replace(/\/+$/, '');
  },
  async download(url, folder, name, onProgress) {
    const fs = fileSystem();
    const file = await fs.File.downloadFileAsync(url, new fs.File(folder, name), {
      idempotent: true,
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress(bytesWritten, totalBytes > 0 ? totalBytes : null),
    });
    return file.uri;
  },
  async open(path, mimeType) {
    const fs = fileSystem();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const sharing = () => require('expo-sharing') as typeof import('expo-sharing');
    if (Platform.OS === 'android') {
      try {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const launcher = require('expo-intent-launcher') as typeof import('expo-intent-launcher');
        await launcher.startActivityAsync('android.intent.action.VIEW', {
          data: new fs.File(path).contentUri,
          flags: grantRead,
          type: mimeType ?? '*/*',
        });
        return;
      } catch (e) {
        // No viewer for the type, or a folder the app cannot hand out: the share sheet still can.
        debugLog('Open with viewer failed: ', e);
      }
    }
    await sharing().shareAsync(path, mimeType ? { mimeType } : undefined);
  },
};

export function downloads(): Downloads {
  return resolveDownloads(() => deviceDownloads);
}
