import type { UrlLauncher } from './types';

let override: UrlLauncher | null = null;

/** Replaces the platform's launcher (tests); null goes back to the platform's. */
export function setUrlLauncher(next: UrlLauncher | null): void {
  override = next;
}

export function resolveUrlLauncher(platform: UrlLauncher): UrlLauncher {
  return override ?? platform;
}

/**
 * Opens the address outside the app. When no app takes it nothing happens and
 * nothing is shown, so the result only says whether it was handed over.
 */
export function openerFor(platform: UrlLauncher): (url: string) => Promise<boolean> {
  return async (url) => {
    try {
      await resolveUrlLauncher(platform).open(url);
      return true;
    } catch {
      return false;
    }
  };
}

/** A launcher that only records what it was asked to open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /** When set, every open rejects with it (no app takes the address). */
  failWith: Error | null = null;

  async open(url: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  }
}
