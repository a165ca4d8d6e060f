/** Callbacks run, in order, after every sign-in and every choice to continue as a guest. */
export const loginListeners: (() => void)[] = [];

export function runLoginListeners(): void {
  for (const listener of [...loginListeners]) listener();
}
