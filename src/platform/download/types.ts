/** Bytes received so far and the whole length, null when the server did not tell it. */
export type DownloadProgress = (received: number, total: number | null) => void;

export interface Downloads {
  /** The public Download folder where the platform lets the app write there, else the app's own storage. */
  downloadFolder(): Promise<string>;
  /** Saves the address's content as `name` in `folder`; resolves with the saved file's path once all of it has arrived. */
  download(
    url: string,
    folder: string,
    name: string,
    onProgress: DownloadProgress,
  ): Promise<string>;
  /** Opens a file of the device with the system's viewer for its type. */
  open(path: string, mimeType?: string): Promise<void>;
}
