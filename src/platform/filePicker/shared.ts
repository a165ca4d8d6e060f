import type { FilePicker, PickedDocument } from './types';

let override: FilePicker | null = null;
let platformDefault: FilePicker | null = null;

/** Replaces the platform's picker (tests); null goes back to the platform's. */
export function setFilePicker(next: FilePicker | null): void {
  override = next;
}

export function resolveFilePicker(makeDefault: () => FilePicker): FilePicker {
  if (override) return override;
  platformDefault ??= makeDefault();
  return platformDefault;
}

/** A picker that tests drive: it answers `next` (null: the user cancelled) and counts the openings. */
export class FakeFilePicker implements FilePicker {
  opened = 0;

  constructor(public next: PickedDocument | null = null) {}

  async pickFile(): Promise<PickedDocument | null> {
    this.opened += 1;
    return this.next;
  }
}

export type DocumentPickerModule = typeof import('expo-document-picker');

/** The one asset of a single-file pick, or null for a cancelled one. */
export async function pickOne(
  picker: DocumentPickerModule,
): Promise<import('expo-document-picker').DocumentPickerAsset | null> {
  const result = await picker.getDocumentAsync({ type: '*/*', multiple: false });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets[0];
}
