import { debugLog } from '@/utils/log';

/** The kind of a snack-bar message, carrying its background colour (ARGB). */
export class MessageType {
  static readonly success = new MessageType('success', 0xff0ca1a1);
  static readonly error = new MessageType('error', 0xffa60404);

  private constructor(
    readonly name: 'success' | 'error',
    readonly color: number,
  ) {}
}

export type SnackBarCloseReason = 'timeout' | 'swipe' | 'dismiss' | 'hide' | 'remove';

export type SnackBarRequest = {
  readonly id: number;
  readonly message: string;
  readonly seconds: number;
  readonly floating: boolean;
  readonly type?: MessageType;
};

type Queued = SnackBarRequest & {
  onClosed?: () => void;
  done: (reason: SnackBarCloseReason) => void;
};

/**
 * One snack bar at a time, like a scaffold messenger: a new one waits until the
 * current one has closed. The display time starts when it is shown.
 */
export class SnackBarController {
  private queue: Queued[] = [];
  private current: Queued | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();
  private nextId = 1;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SnackBarRequest | null => this.current;

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  show(
    message: string,
    options: { seconds: number; floating: boolean; type?: MessageType; onClosed?: () => void },
  ): Promise<SnackBarCloseReason> {
    return new Promise((done) => {
      this.queue.push({ id: this.nextId++, message, ...options, done });
      if (!this.current) this.next();
    });
  }

  private next(): void {
    this.current = this.queue.shift() ?? null;
    if (this.current) {
      const id = this.current.id;
      this.timer = setTimeout(
        () => this.close(id, 'timeout'),
        Math.max(0, this.current.seconds) * 1000,
      );
    }
    this.changed();
  }

  /** Closes the shown snack bar; a repeated close of the same one does nothing. */
  close(id: number, reason: SnackBarCloseReason): void {
    const shown = this.current;
    if (!shown || shown.id !== id) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    try {
      shown.onClosed?.();
    } catch (e) {
      debugLog('Snack bar close action failed: ', e);
    }
    shown.done(reason);
    this.next();
  }

  /** Closes the shown snack bar early. */
  hideCurrent(reason: SnackBarCloseReason = 'hide'): void {
    if (this.current) this.close(this.current.id, reason);
  }

  /** Drops the queue and closes the shown one (tests start afresh). */
  reset(): void {
    const waiting = this.queue;
    this.queue = [];
    for (const q of waiting) q.done('remove');
    this.hideCurrent('remove');
  }
}

export const snackBars = new SnackBarController();

/**
 * Shows a message in a snack bar for `seconds` (3 unless given). Resolves once it
 * has closed, for whatever reason, and onClosed has run.
 */
export async function showMessageSnackBar(
  message: string,
  options: { seconds?: number; floating?: boolean; onClosed?: () => void; type?: MessageType } = {},
): Promise<void> {
  await snackBars.show(message, {
    seconds: options.seconds ?? 3,
    floating: options.floating ?? false,
    type: options.type,
    onClosed: options.onClosed,
  });
}
