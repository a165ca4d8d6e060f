/** Gives the device's push token; fails when there is none. */
export type PushTokenSource = () => Promise<string>;

let override: PushTokenSource | null = null;

/** Replaces the platform's push token (tests); null goes back to the platform's. */
export function setPushTokenSource(next: PushTokenSource | null): void {
  override = next;
}

export function resolvePushToken(platform: PushTokenSource): Promise<string> {
  return (override ?? platform)();
}
