import { localFiles, memoryFilesOf } from '@/platform/files';

import { pickOne, resolveFilePicker } from './shared';
import type { FilePicker } from './types';

export { FakeFilePicker, setFilePicker } from './shared';
export type { FilePicker, PickedDocument } from './types';

let picks = 0;

// The browser hands over the File itself: it is kept with the app's files
// under its own name, so it is sent and shown under that name.
const browserPicker: FilePicker = {
  async pickFile() {
    const asset = await pickOne(await import('expo-document-picker'));
    if (!asset?.file) return null;
    picks += 1;
    const name = asset.file.name || asset.name || 'file';
    const path = memoryFilesOf(localFiles()).save(`local:/picked/${picks}/${name}`, asset.file);
    return { path, name, size: asset.file.size, mimeType: asset.file.type || null };
  },
};

export function filePicker(): FilePicker {
  return resolveFilePicker(() => browserPicker);
}
