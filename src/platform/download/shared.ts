/*
 * Picks between the platform's downloads and an override, and holds the fakes that can serve as
 * one. A promise from FakeDownloads.download stays pending until finish() or fail() is called on
 * its entry in `started`. The override is module state, so it lasts until setDownloads(null).
 */
import type { DownloadProgress, Downloads } from './types';

let override: Downloads | null = null;

/** Replaces the platform's downloads (tests); null goes back to the platform's. */
export function setDownloads(next: Downloads | null): void {
  override = next;
}

export function resolveDownloads(platform: () => Downloads): Downloads {
  // The platform callback runs only when no override is set; its result is not cached here.
  return override ?? platform();
}

/** One download that a test drives: report progress, then finish or fail it. */
export class FakeDownload {
  /**
   * The Promise constructor runs its callback synchronously, so this is set before anyone can call
   * finish() or fail().
   */
  private settle!: { resolve: (path: string) => void; reject: (e: unknown) => void };
  readonly done: Promise<string>;

  constructor(
    readonly url: string,
    readonly path: string,
    private readonly onProgress: DownloadProgress,
  ) {
    this.done = new Promise<string>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  progress(received: number, total: number | null): void {
    this.onProgress(received, total);
  }

  finish(): void {
    this.settle.resolve(this.path);
  }

  /**
   * A promise settles once, so failing after finish() changes nothing.
   */
  fail(error: unknown = new Error('Connection closed')): void {
    this.settle.reject(error);
  }
}

export class FakeDownloads implements Downloads {
  readonly started: FakeDownload[] = [];
  readonly opened: { path: string; mimeType?: string }[] = [];
  /** When set, finding the folder fails with it. */
  folderError: unknown = null;

  constructor(public folder = '/storage/emulated/0/Download') {}

  async downloadFolder(): Promise<string> {
    // Being async, this rejects the returned promise instead of throwing at the call.
    if (this.folderError !== null) throw this.folderError;
    return this.folder;
  }

  download(
    url: string,
    folder: string,
    name: string,
    onProgress: DownloadProgress,
  ): Promise<string> {
    const d = new FakeDownload(url, `${folder}/${name}`, onProgress);
    this.started.push(d);
    return d.done;
  }

  async open(path: string, mimeType?: string): Promise<void> {
    this.opened.push({ path, mimeType });
  }
}
