import type { FilePart, LocalFiles } from './types';

/** The last component of a path or address. */
export function lastPathComponent(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Files kept in memory, by path. The web build has no file system of its own:
 * recordings and downloaded files live here for the run. Tests use it too.
 */
export class MemoryFiles implements LocalFiles {
  private readonly files = new Map<string, Blob>();
  private readonly urls = new Map<string, string>();

  constructor(private readonly root = 'local:/documents') {}

  async documentsDirectory(): Promise<string> {
    return this.root;
  }

  /** Keeps the content under the path, replacing what was there. */
  save(path: string, content: Blob): string {
    this.forgetUrl(path);
    this.files.set(path, content);
    return path;
  }

  read(path: string): Blob | undefined {
    return this.files.get(path);
  }

  has(path: string): boolean {
    return this.files.has(path);
  }

  async deleteFile(path: string): Promise<void> {
    this.forgetUrl(path);
    this.files.delete(path);
  }

  async filePart(path: string, type: string): Promise<FilePart> {
    const content = this.files.get(path);
    if (!content) throw new Error(`No such file: ${lastPathComponent(path)}`);
    const name = lastPathComponent(path);
    const blob = new Blob([content], { type: content.type || type });
    // A Blob carrying a name is sent under that name.
    return Object.assign(blob, { name });
  }

  playableUri(path: string): string {
    const content = this.files.get(path);
    if (!content || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return path;
    }
    let url = this.urls.get(path);
    if (!url) {
      try {
        url = URL.createObjectURL(content);
      } catch {
        // A runtime without object addresses for blobs (tests) gets the path itself.
        return path;
      }
      this.urls.set(path, url);
    }
    return url;
  }

  private forgetUrl(path: string): void {
    const url = this.urls.get(path);
    if (url === undefined) return;
    this.urls.delete(path);
    URL.revokeObjectURL(url);
  }
}

/** The in-memory files of this build; the web twins keep their files there. */
export function memoryFilesOf(files: LocalFiles): MemoryFiles {
  if (!(files instanceof MemoryFiles)) throw new Error('This build keeps no files in memory');
  return files;
}
