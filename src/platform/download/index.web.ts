/*
 * Downloads for the browser: the response body is read piece by piece, joined into one Blob and
 * saved in the app's in-memory files under `folder/name`. The path that comes back is the key
 * open() later needs to find the content. localFiles() has to yield a MemoryFiles, otherwise the
 * save throws after the whole transfer.
 */
import { lastPathComponent, localFiles, memoryFilesOf } from '@/platform/files';

import { resolveDownloads } from './shared';
import type { Downloads } from './types';

export { FakeDownload, FakeDownloads, setDownloads } from './shared';
export type { DownloadProgress, Downloads } from './types';

// The browser reads the answer with progress and keeps the file in memory;
// opening it hands it to the browser, which saves it to the user's downloads
// and shows it there.
const browserDownloads: Downloads = {
  downloadFolder: async () => 'local:/Download',
  async download(url, folder, name, onProgress) {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`Download failed with status ${res.status}`);
    const length = Number(res.headers.get('content-length'));
    // A missing header reads as 0 and a malformed one as NaN; both become null, while "2048" gives
    // 2048.
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const chunks: BlobPart[] = [];
    let received = 0;
    const reader = res.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onProgress(received, total);
      }
    } else {
      // Without a readable stream, progress is reported just once, with the full length.
      const whole = await res.arrayBuffer();
      chunks.push(whole);
      received = whole.byteLength;
      onProgress(received, total);
    }
    const type = res.headers.get('content-type') ?? '';
    return memoryFilesOf(localFiles()).save(`${folder}/${name}`, new Blob(chunks, { type }));
  },
  async open(path) {
    const a = document.createElement('a');
    a.href = localFiles().playableUri(path);
    // Sets the suggested file name: `local:/Download/a.pdf` is saved as `a.pdf`.
    a.download = lastPathComponent(path);
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

export function downloads(): Downloads {
  return resolveDownloads(() => browserDownloads);
}
