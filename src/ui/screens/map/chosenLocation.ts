import { pushNamedRoute } from '@/ui/widgets/navigation';

import type { ChosenLocation } from './types';

export type { ChosenLocation } from './types';

type Waiter = (result: ChosenLocation | null) => void;

// The navigator carries no results back, so a caller that awaits the page
// leaves its resolver here; the page settles the newest one when it closes.
const waiters: Waiter[] = [];

/** Opens "/chooseLocationMap" and resolves with the chosen location, or null when closed without one. */
export function pickLocationOnMap(): Promise<ChosenLocation | null> {
  return new Promise((resolve) => {
    waiters.push(resolve);
    try {
      pushNamedRoute('/chooseLocationMap');
    } catch (e) {
      waiters.splice(waiters.indexOf(resolve), 1);
      throw e;
    }
  });
}

/** The page's part: hands its result to the caller that opened it (if one waits). */
export function settleChosenLocation(result: ChosenLocation | null): void {
  waiters.pop()?.(result);
}
