/*
 * Keeps the push state in module variables: an override, a platform default made on first need,
 * and the background handler. The override is looked up first on each resolve, so a replacement
 * affects later lookups but does not move listeners already registered elsewhere. Raw payloads are
 * flattened to text maps, and an in-memory messaging lets a caller play the service.
 */
import type { BackgroundMessageHandler, PushAuthorizationStatus, PushMessage, PushMessaging } from './types';

let override: PushMessaging | null = null;
let platformDefault: PushMessaging | null = null;

/** Replaces the platform's messaging (tests); null goes back to the platform's. */
export function setPushMessaging(next: PushMessaging | null): void {
  override = next;
}

export function resolvePushMessaging(make: () => PushMessaging): PushMessaging {
  if (override) return override;
  // Made once and kept, so later callers share one object and its listeners. An override returns
  // before this line and leaves the default untouched.
  platformDefault ??= make();
  return platformDefault;
}

let backgroundHandler: BackgroundMessageHandler | null = null;

export function keepBackgroundHandler(handler: BackgroundMessageHandler): void {
  // There is one slot: a later handler replaces the earlier one.
  backgroundHandler = handler;
}

export function registeredBackgroundHandler(): BackgroundMessageHandler | null {
  return backgroundHandler;
}

/** Push data is text to text; anything else a service hands over is written as text. */
export function textMap(raw: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (raw === null || typeof raw !== 'object') return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    // Empty values lose their key instead of becoming the text "null": { id: 7, tags: ["a"], note:
    // null } gives id "7" and tags '["a"]', without note.
    if (v === null || v === undefined) continue;
    out[k] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

/** Messaging that tests drive: `deliver` (in front), `openFromBackground` (a tapped system notification). */
export class FakePushMessaging implements PushMessaging {
  initial: PushMessage | null = null;
  status: PushAuthorizationStatus = 'granted';
  private readonly inFront = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  onMessage(listener: (m: PushMessage) => void) {
    this.inFront.add(listener);
    return () => void this.inFront.delete(listener);
  }

  async getInitialMessage() {
    return this.initial;
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  async authorizationStatus() {
    return this.status;
  }

  deliver(message: PushMessage): void {
    // The copy fixes who hears this message, even if a listener subscribes or unsubscribes during
    // the loop.
    for (const l of [...this.inFront]) l(message);
  }

  openFromBackground(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  get listenerCount(): number {
    return this.inFront.size + this.opened.size;
  }
}
