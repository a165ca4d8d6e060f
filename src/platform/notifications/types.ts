export interface NotificationChannel {
  key: string;
  name: string;
  description: string;
  /** Maximum importance: heads-up on Android. */
  importance: 'max' | 'default';
  /** 0xAARRGGBB. */
  ledColor: number;
}

/** One local notification; the payload comes back unchanged with a tap. */
export interface LocalNotification {
  id: number;
  channelKey: string;
  title?: string;
  body?: string;
  groupKey?: string;
  summary?: string;
  layout: 'default' | 'messaging';
  payload: Record<string, string>;
}

/** A tapped notification: its payload, null when it carried none. */
export type NotificationAction = { payload: Record<string, string> | null };

export interface LocalNotificationService {
  initialize(channels: NotificationChannel[]): Promise<void>;
  /** Asks to notify on the channel; resolves whether it is allowed. */
  requestPermission(channelKey: string): Promise<boolean>;
  /** Shows the notification at once; resolves whether the service took it. */
  create(notification: LocalNotification): Promise<boolean>;
  /** Taps on the app's local notifications; returns the unsubscribe function. */
  onAction(listener: (action: NotificationAction) => void): () => void;
  /** The tap on a local notification that launched the app, or null. */
  initialAction(): Promise<NotificationAction | null>;
}
