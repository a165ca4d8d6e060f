/** A file the user picked: where the app can read it, its name and its length. */
export interface PickedDocument {
  /** A path the app's file layer reads (`localFiles()`), also for sending it. */
  path: string;
  name: string;
  /** Length in bytes; null when the platform did not say. */
  size: number | null;
  mimeType: string | null;
}

export interface FilePicker {
  /** The system's picker for one file of any type; null when the user cancelled. */
  pickFile(): Promise<PickedDocument | null>;
}
