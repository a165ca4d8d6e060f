import { pickOne, resolveFilePicker } from './shared';
import type { FilePicker } from './types';

export { FakeFilePicker, setFilePicker } from './shared';
export type { FilePicker, PickedDocument } from './types';

// Phones: expo-document-picker, loaded on first use. The picked file is copied
// into the app's cache, so its file:// address stays readable for sending.
const devicePicker: FilePicker = {
  async pickFile() {
    const asset = await pickOne(await import('expo-document-picker'));
    if (!asset) return null;
    return {
      path: asset.uri,
      name: asset.name,
      size: asset.size ?? null,
      mimeType: asset.mimeType ?? null,
    };
  },
};

export function filePicker(): FilePicker {
  return resolveFilePicker(() => devicePicker);
}
