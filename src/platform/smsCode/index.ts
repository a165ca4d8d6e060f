/** Hears each one-time code the device reads from an incoming SMS. */
export type SmsCodeListener = (code: string) => void;

export interface SmsCodeSource {
  /** Starts listening; the returned function stops. */
  listen(onCode: SmsCodeListener): () => void;
}

/** The code in an SMS text: its first run of four to six digits, or null. */
export function codeInSms(text: string): string | null {
  return /\d{4,6}/.exec(text)?.[0] ?? null;
}

/**
 * Phones need no listener of the app's own: the code field is marked as a
 * one-time-code field, so the system's autofill (the keyboard's suggestion on
 * iOS, the SMS code on Android) types the code into it. The web build has no
 * SMS either.
 */
const systemAutofill: SmsCodeSource = { listen: () => () => undefined };

let override: SmsCodeSource | null = null;

/** Replaces the SMS source (tests); null goes back to the platform's. */
export function setSmsCodeSource(next: SmsCodeSource | null): void {
  override = next;
}

export function smsCodes(): SmsCodeSource {
  return override ?? systemAutofill;
}

/** A test's SMS inbox: `deliver` hands the code of a message to every listener. */
export class FakeSmsCodes implements SmsCodeSource {
  private readonly listeners = new Set<SmsCodeListener>();

  listen(onCode: SmsCodeListener): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  deliver(message: string): void {
    const code = codeInSms(message);
    if (code === null) return;
    for (const l of [...this.listeners]) l(code);
  }
}
