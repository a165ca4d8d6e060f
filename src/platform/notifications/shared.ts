import type { LocalNotification, LocalNotificationService, NotificationAction, NotificationChannel } from './types';

let override: LocalNotificationService | null = null;
let platformDefault: LocalNotificationService | null = null;

/** Replaces the platform's local notifications (tests); null goes back to the platform's. */
export function setLocalNotificationService(next: LocalNotificationService | null): void {
  override = next;
}

export function resolveLocalNotifications(make: () => LocalNotificationService): LocalNotificationService {
  if (override) return override;
  platformDefault ??= make();
  return platformDefault;
}

type Listener = (action: NotificationAction) => void;

/** Notifications kept by the app itself, and the listeners of their taps. */
export class NotificationTray implements LocalNotificationService {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  permissionRequests = 0;
  launchAction: NotificationAction | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly changeListeners = new Set<() => void>();

  async initialize(channels: NotificationChannel[]) {
    this.channels = channels;
  }

  async requestPermission() {
    this.permissionRequests += 1;
    return true;
  }

  async create(notification: LocalNotification) {
    this.shown = [...this.shown.filter((n) => n.id !== notification.id), notification];
    this.changed();
    return true;
  }

  onAction(listener: Listener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  async initialAction() {
    return this.launchAction;
  }

  /** The user taps a shown notification: it goes, and its payload is handed on. */
  tap(id: number): void {
    const n = this.shown.find((s) => s.id === id);
    if (!n) return;
    this.dismiss(id);
    for (const l of [...this.listeners]) l({ payload: n.payload });
  }

  dismiss(id: number): void {
    this.shown = this.shown.filter((s) => s.id !== id);
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.changeListeners.add(listener);
    return () => void this.changeListeners.delete(listener);
  };

  private changed(): void {
    for (const l of [...this.changeListeners]) l();
  }
}

/** The local notifications that tests read and tap. */
export class FakeLocalNotifications extends NotificationTray {}
