import { pushNamedRouteForResult } from '@/ui/screens/lists/routeResult';

import type { ChosenLocation } from './types';

export type { ChosenLocation } from './types';

export const chooseLocationRoute = '/chooseLocationMap';

/** Opens the location choice and resolves with the chosen location, or null when it closed without one. */
export async function pickLocationOnMap(): Promise<ChosenLocation | null> {
  return (await pushNamedRouteForResult<ChosenLocation>(chooseLocationRoute)) ?? null;
}
