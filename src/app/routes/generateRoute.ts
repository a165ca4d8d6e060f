import { debugLog } from '@/utils/log';

import { isArgumentMap, RouteArgumentError } from './arguments';
import { routeTable, type RouteKind, type RouteRow } from './routeTable';

/** What a caller pushes: a name (may be absent) and one argument value. */
export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** Screen name of the page-not-found page; never matched by a pushed name. */
export const notFoundScreenName = '\u0000pageNotFound';

export interface GeneratedRoute {
  /** The row of the table, or null for the page-not-found page. */
  row: RouteRow | null;
  /** The navigator's screen for this route. */
  screen: string;
  settings: RouteSettings;
  kind: RouteKind;
}

/**
 * The route for a pushed name. Names are compared by exact text; the first
 * equal row wins, and no match (or no name) gives the page-not-found page.
 * A row that needs an argument map throws when it is given none.
 */
export function generateRoute(settings: RouteSettings): GeneratedRoute {
  debugLog('CURRENT ROUTE IS : ', settings.name ?? '');
  const row = routeTable.find((r) => r.name === settings.name) ?? null;
  if (!row) return { row: null, screen: notFoundScreenName, settings, kind: 'blurred' };
  if (row.needsMap && !isArgumentMap(settings.arguments)) {
    throw new RouteArgumentError(`Route "${row.name}" needs an argument map`);
  }
  return { row, screen: row.name, settings, kind: row.kind };
}
