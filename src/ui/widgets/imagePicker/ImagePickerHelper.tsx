import React, { useEffect, useState } from 'react';

import { imagePicker, type PickedFile } from '@/platform/imagePicker';
import { debugLog } from '@/utils/log';

export type { PickedFile };

/** Files of this many bytes or more are compressed before they are published. */
export const largeImageThreshold = 3_000_000;
/** Quality of the compression and of the multiple pick. */
export const imageQuality = 50;
/** Each side of a compressed image, as a percentage of the original. */
export const compressPercentage = 70;

/** What a pick publishes: "error" is "" on success; "file" is a file, a list of files, or undefined on failure. */
export type PickEvent = { error: unknown; file: PickedFile | PickedFile[] | undefined };

type Listener = (event: PickEvent) => void;

/**
 * Picks gallery images for a page, shrinks large ones and publishes each outcome
 * to its listeners (delivered asynchronously). The page disposes it with itself.
 */
export class ImagePickerHelper {
  private listeners = new Set<Listener>();
  private closed = false;
  /** The last single file published. */
  lastPickedFile: PickedFile | undefined;

  get pickedFile(): PickedFile | undefined {
    return this.lastPickedFile;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  readonly stream = {
    listen: (listener: Listener): (() => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  readonly sink = {
    add: (event: PickEvent): void => {
      if (this.closed) throw new Error('Cannot add new events after calling close');
      if (!Array.isArray(event.file) && event.file !== undefined) this.lastPickedFile = event.file;
      const targets = [...this.listeners];
      queueMicrotask(() => {
        for (const l of targets) l(event);
      });
    },
  };

  /** Calls back with each event's "file". */
  listen(callback: (file: PickEvent['file']) => void): () => void {
    return this.stream.listen((e) => callback(e.file));
  }

  /**
   * Picks one image (or several with multiple) and publishes the result. A
   * failed single pick, cancelling included, publishes an error event; a failed
   * multiple pick rejects instead.
   */
  async pick({ multiple = false }: { multiple?: boolean } = {}): Promise<void> {
    if (multiple) {
      const picked = await imagePicker().pickImages(imageQuality);
      const files: PickedFile[] = [];
      for (const file of picked) files.push(await this.shrinkIfLarge(file));
      this.sink.add({ error: '', file: files });
      return;
    }
    let event: PickEvent;
    try {
      const picked = await imagePicker().pickImage();
      if (!picked) throw new Error('No image was picked');
      event = { error: '', file: await this.shrinkIfLarge(picked) };
    } catch (e) {
      event = { error: e, file: undefined };
    }
    this.sink.add(event);
  }

  private async shrinkIfLarge(file: PickedFile): Promise<PickedFile> {
    const length = await imagePicker().fileLength(file);
    if (length < largeImageThreshold) return file;
    const compressed = await this.compressImage(file);
    if (!compressed) throw new Error(`Could not compress ${file.name}`);
    return compressed;
  }

  /** A compressed copy of the file, or undefined when compression failed. */
  async compressImage(file: PickedFile): Promise<PickedFile | undefined> {
    try {
      return await imagePicker().compress(file, {
        quality: imageQuality,
        percentage: compressPercentage,
      });
    } catch (e) {
      debugLog('Image compression failed: ', e);
      return undefined;
    }
  }

  /** A view rebuilt with every event; the builder gets the last event's "file", or undefined. */
  pickedFileBuilder(builder: (file: PickEvent['file']) => React.ReactNode): React.ReactElement {
    return <PickedFileBuilder helper={this} builder={builder} />;
  }

  /** Closes the helper; a second call does nothing. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
  }
}

export function PickedFileBuilder({
  helper,
  builder,
}: {
  helper: ImagePickerHelper;
  builder: (file: PickEvent['file']) => React.ReactNode;
}) {
  const [event, setEvent] = useState<PickEvent | null>(null);
  useEffect(() => helper.stream.listen(setEvent), [helper]);
  const active = event !== null && !helper.isClosed;
  return <>{builder(active ? event.file : undefined)}</>;
}
