/**
 * The page changes of the sign-in flows. The data floor cannot import the
 * navigator, so the root hands this in at start-up.
 */
export interface AuthNavigation {
  /** Removes every page and opens the named one as the only page. */
  openAsOnlyPage(name: string, args?: Record<string, unknown>): void;
}

let navigation: AuthNavigation | null = null;

export function setAuthNavigation(next: AuthNavigation | null): void {
  navigation = next;
}

export function authNavigation(): AuthNavigation {
  if (!navigation) throw new Error('The sign-in flows have no navigation yet');
  return navigation;
}
