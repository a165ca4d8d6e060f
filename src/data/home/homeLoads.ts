import { readIsGuest } from '@/data/auth/session';
import type { ChatImageContext } from '@/data/chat/ChatListItemModel';
import { setGuestFlag } from '@/data/auth/guestGate';
import { GetApiKeysStore } from '@/data/payments/GetApiKeysStore';
import { appStores, type StoreScope } from '@/data/store/registry';

import { fetchHomeData } from './fetchHomeData';

/**
 * The home's first loads: the payment settings and the home sweep. The list of
 * all listings under the sections loads when the page is scrolled down to it:
 * its first page is the recent list's request again.
 */
function runHomeLoads(context: ChatImageContext | null): void {
  void appStores.get(GetApiKeysStore).fetchPaymentSettings();
  fetchHomeData(context);
}

// The app-wide scopes whose home is about to open with its loads already begun.
const begunAhead = new WeakSet<StoreScope>();

/**
 * The splash has decided on the main shell: the home's loads leave now rather
 * than after the shell and the home have been drawn. The guest flag, which the
 * shell sets from the same box, is set first because the request headers read it.
 */
export function beginHomeLoads(context: ChatImageContext | null = null): void {
  if (begunAhead.has(appStores)) return;
  begunAhead.add(appStores);
  setGuestFlag(readIsGuest());
  runHomeLoads(context);
}

/** The home's start: runs its loads unless the splash already began them for it. */
export function startHomeLoads(context: ChatImageContext | null = null): void {
  if (begunAhead.delete(appStores)) return;
  runHomeLoads(context);
}
