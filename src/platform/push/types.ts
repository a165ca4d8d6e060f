/** A push message as the messaging service hands it over: text keys and values, and whether the system shows it itself. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** Whether the user has answered the notification prompt yet. */
export type PushAuthorizationStatus = 'notDetermined' | 'granted' | 'denied' | 'provisional';

export interface PushMessaging {
  /** Messages that arrive while the app is in front; returns the unsubscribe function. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages whose system notification the user tapped while the app was in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  authorizationStatus(): Promise<PushAuthorizationStatus>;
}
