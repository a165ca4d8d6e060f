import type { FeedbackKind, Vibration } from './types';

let override: Vibration | null = null;

/** Replaces the platform's vibration (tests); null goes back to the platform's. */
export function setVibration(next: Vibration | null): void {
  override = next;
}

export function resolveVibration(platform: Vibration): Vibration {
  return override ?? platform;
}

/** Records the feedback asked for. */
export class FakeVibration implements Vibration {
  readonly given: FeedbackKind[] = [];

  constructor(public available = true) {}

  async canVibrate(): Promise<boolean> {
    return this.available;
  }

  async feedback(kind: FeedbackKind): Promise<void> {
    this.given.push(kind);
  }
}
