import { translate } from '@/app/localization/translate';
import { downloads } from '@/platform/download';
import { MessageType, showMessageSnackBar } from '@/ui/widgets';
import { debugLog } from '@/utils/log';
import { mimeTypeOf } from '@/utils/mimeType';

/** The name shown: the part of the address after its last "/" (empty when it ends in one). */
export function attachmentName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

/** The part after the last "." in capitals; the whole address when it has none. */
export function attachmentExtension(address: string): string {
  return address.slice(address.lastIndexOf('.') + 1).toUpperCase();
}

/** Whether the address is a file on this device (a picked file not sent yet) rather than a server's. */
export function isLocalAddress(address: string): boolean {
  return !/^https?:\/\//i.test(address);
}

/** The name a download is saved under when the address leaves nothing usable. */
export const fallbackFileName = 'attachment';

/**
 * The name a download is saved under: the last segment of the address's
 * path (no query or fragment), decoded, with separators and control
 * characters removed, so that no address can write outside the folder.
 */
export function safeFileName(address: string): string {
  let path = address;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  let segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    segment = decodeURIComponent(segment);
  } catch {
    // A stray "%" stays as it is.
  }
  const name = segment.replace(/[/\\\u0000-\u001f\u007f]/g, '').trim();
  return name === '' || /^\.+$/.test(name) ? fallbackFileName : name;
}

export type DownloadView = {
  /** A download is running; taps are ignored meanwhile. */
  running: boolean;
  /** 0 to 1; null while the length of a running download is not known. */
  progress: number | null;
};

/**
 * Downloads one attachment and opens it. One download at a time: a tap
 * while one runs does nothing. A file already on the device opens at once.
 */
export class AttachmentDownload {
  private view: DownloadView = { running: false, progress: 0 };

  constructor(
    readonly address: string,
    private readonly onChange: (view: DownloadView) => void,
  ) {}

  get current(): DownloadView {
    return this.view;
  }

  private set(view: DownloadView): void {
    this.view = view;
    this.onChange(view);
  }

  async start(): Promise<void> {
    if (this.view.running) return;
    if (isLocalAddress(this.address)) {
      await this.open(this.address, mimeTypeOf(attachmentName(this.address)));
      return;
    }
    const name = safeFileName(this.address);
    this.set({ running: true, progress: this.view.progress });
    try {
      const service = downloads();
      const folder = await service.downloadFolder();
      const path = await service.download(this.address, folder, name, (received, total) => {
        if (total === null) return this.set({ running: true, progress: null });
        this.set({ running: true, progress: Math.min(1, Math.max(0, received / total)) });
      });
      this.set({ running: false, progress: 1 });
      void showMessageSnackBar(translate('fileSavedIn'), { type: MessageType.success });
      await this.open(path, mimeTypeOf(name));
    } catch (e) {
      debugLog('Download Error is: ', e);
      const progress = this.view.progress;
      this.set({ running: false, progress: progress ?? 0 });
      void showMessageSnackBar(translate('errorFileSave'), { type: MessageType.error });
    }
  }

  private async open(path: string, mimeType: string | undefined): Promise<void> {
    try {
      await downloads().open(path, mimeType);
    } catch (e) {
      // The file is saved; only showing it failed.
      debugLog('Open file failed: ', e);
    }
  }
}
