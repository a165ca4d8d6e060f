import type { CloudOptions } from '@/config';

/**
 * The cloud backend's analytics. The phones' native analytics SDK is not on
 * this machine, so the app talks to this small facade; a real binding
 * replaces it through `setCloudBackend` at start. Sign-in is `./auth`.
 */
export interface CloudBackend {
  /** Names of the apps the native library has already initialised. */
  apps(): string[];
  initialize(options?: CloudOptions): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

export class LocalCloudBackend implements CloudBackend {
  readonly events: { name: string; params: Record<string, unknown> }[] = [];
  readonly screens: string[] = [];
  userId: string | null = null;
  readonly userProperties: Record<string, string | null> = {};
  initializedWith: CloudOptions | undefined | null = null;
  private readonly appNames: string[] = [];

  apps() {
    return [...this.appNames];
  }
  async initialize(options?: CloudOptions) {
    this.initializedWith = options;
    this.appNames.push('[DEFAULT]');
  }
  async logEvent(name: string, params: Record<string, unknown>) {
    this.events.push({ name, params });
  }
  async logScreenView(screenName: string) {
    this.screens.push(screenName);
  }
  async setUserId(id: string | null) {
    this.userId = id;
  }
  async setUserProperty(name: string, value: string | null) {
    this.userProperties[name] = value;
  }
}

let backend: CloudBackend = new LocalCloudBackend();

export function cloud(): CloudBackend {
  return backend;
}

export function setCloudBackend(next: CloudBackend): void {
  backend = next;
}

/** With an app already listed the build's options are passed; otherwise the platform's own configuration is used. */
export async function initializeCloud(options: CloudOptions): Promise<void> {
  if (backend.apps().length > 0) await backend.initialize(options);
  else await backend.initialize();
}
