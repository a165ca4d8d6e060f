import { resolveLocalFiles } from './registry';
import { MemoryFiles } from './shared';
import type { LocalFiles } from './types';

export { setLocalFiles } from './registry';
export { lastPathComponent, memoryFilesOf, MemoryFiles } from './shared';
export type { FilePart, LocalFiles } from './types';

// The browser keeps the app's files (recordings, downloads, picked files) in
// memory for the run.
const browserFiles = new MemoryFiles();

export function localFiles(): LocalFiles {
  return resolveLocalFiles(() => browserFiles);
}
