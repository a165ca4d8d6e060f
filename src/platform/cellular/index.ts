type CellularModule = typeof import('expo-cellular');

/** Answers the SIM's country as a two-letter code (any case), or null. */
export type SimCountrySource = () => Promise<string | null>;

let override: SimCountrySource | null = null;

/** Replaces the SIM query (tests); null goes back to the device's. */
export function setSimCountrySource(next: SimCountrySource | null): void {
  override = next;
}

/**
 * The SIM's country as a two-letter code, null without a SIM. The library's
 * native module is looked up when it loads, so it loads on first use; on the
 * web build it answers null.
 */
export async function simCountryCode(): Promise<string | null> {
  if (override) return override();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Cellular = require('expo-cellular') as CellularModule;
  return Cellular.getIsoCountryCodeAsync();
}
