import React, { useSyncExternalStore } from 'react';

import { ValueNotifier } from '@/utils/ValueNotifier';

/** Where the login-required sheet opens: the main shell, which draws it. */
export interface GuestSheetContext {
  showLoginRequiredSheet(): void;
}

/**
 * Whether the app runs as a guest, and the check that turns a guest's use of
 * an account feature into an offer to sign in.
 */
export class GuestGate {
  /** True for a guest; unset at start, which counts as false wherever it is read. */
  static guestNotifier = new ValueNotifier<boolean | null>(null);

  /** Set by the main shell when it starts; nothing clears it. */
  static sheetContext: GuestSheetContext | null = null;

  /**
   * Runs the action for a signed-in user; a guest gets the login-required
   * sheet instead. Throws "please set context" before the main shell started.
   */
  static check(action: () => void): void {
    if (!GuestGate.sheetContext) throw 'please set context';
    if (GuestGate.guestNotifier.value === true) {
      GuestGate.showLoginRequiredSheet();
      return;
    }
    action();
  }

  static showLoginRequiredSheet(): void {
    GuestGate.sheetContext?.showLoginRequiredSheet();
  }

  /** A piece of page built from the current flag, and again on every change. */
  static listen(builder: (isGuest: boolean | null) => React.ReactNode): React.ReactElement {
    return <GuestGateListen builder={builder} />;
  }
}

function useGuestNotifier(): boolean | null {
  return useSyncExternalStore(
    (onChange) => GuestGate.guestNotifier.addListener(onChange),
    () => GuestGate.guestNotifier.value,
    () => GuestGate.guestNotifier.value,
  );
}

function GuestGateListen({ builder }: { builder: (isGuest: boolean | null) => React.ReactNode }) {
  return <>{builder(useGuestNotifier())}</>;
}

export function setGuestFlag(value: boolean): void {
  GuestGate.guestNotifier.value = value;
}

/** The flag as the request headers read it: only true counts. */
export function readGuestFlagValue(): boolean {
  return GuestGate.guestNotifier.value === true;
}
