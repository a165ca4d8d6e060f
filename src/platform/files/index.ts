/*
 * Gives phones their file access through expo-file-system, with the registry building the object
 * once and reusing it unless an override is set.
 */
import { resolveLocalFiles } from './registry';
import { lastPathComponent } from './shared';
import type { LocalFiles } from './types';

export { setLocalFiles } from './registry';
export { lastPathComponent, memoryFilesOf, MemoryFiles } from './shared';
export type { FilePart, LocalFiles } from './types';

type FileSystem = typeof import('expo-file-system');

// Phones: expo-file-system, loaded on first use. Paths are file:// addresses.
function deviceFiles(): LocalFiles {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = () => require('expo-file-system') as FileSystem;
  return {
    async documentsDirectory() {
      return load().Paths.document.uri.replace(/\/+$/, '');
    },
    async deleteFile(path) {
      const file = new (load().File)(path);
      // Deleting a missing file would throw, so the check makes a repeated delete harmless.
      if (file.exists) file.delete();
    },
    async filePart(path, type) {
      return { uri: path, name: lastPathComponent(path), type };
    },
    playableUri: (path) => path,
  };
}

/** The app's files, on first use. */
export function localFiles(): LocalFiles {
  return resolveLocalFiles(deviceFiles);
}
