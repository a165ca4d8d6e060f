import React, { useSyncExternalStore } from 'react';

import { GuestGate } from './guestGate';

/**
 * What the guest check needs from the page that hosts it: a way to offer
 * sign-in. The main shell provides one when it starts.
 */
export interface GuestGateHost {
  offerSignIn(): void;
}

let host: GuestGateHost | null = null;

export function setGuestGateHost(next: GuestGateHost | null): void {
  host = next;
}

export function guestGateHost(): GuestGateHost | null {
  return host;
}

/**
 * Runs the action for a signed-in user; a guest is offered sign-in instead
 * and the action does not run. Throws "please set context" before the host
 * page has started.
 */
export function guestCheck(action: () => void): void {
  if (!host) throw 'please set context';
  if (GuestGate.guestFlag.value === true) {
    host.offerSignIn();
    return;
  }
  action();
}

/** The guest flag, re-rendering whenever it changes. */
export function useGuestFlag(): boolean {
  return useSyncExternalStore(
    (onChange) => GuestGate.guestFlag.addListener(onChange),
    () => GuestGate.guestFlag.value === true,
    () => GuestGate.guestFlag.value === true,
  );
}

/** Builds its child from the current guest flag, again on every change. */
export function GuestGateListen({ builder }: { builder: (isGuest: boolean) => React.ReactNode }) {
  const isGuest = useGuestFlag();
  return <>{builder(isGuest)}</>;
}
