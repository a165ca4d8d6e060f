/** A push message as the messaging service hands it over. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

let backgroundHandler: BackgroundMessageHandler | null = null;

/** Registers the handler for messages that arrive while the app is in the background. */
export function onBackgroundMessage(handler: BackgroundMessageHandler): void {
  backgroundHandler = handler;
}

export function registeredBackgroundHandler(): BackgroundMessageHandler | null {
  return backgroundHandler;
}
