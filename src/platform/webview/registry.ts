import type React from 'react';

import type { AppWebViewProps } from './types';

let override: React.ComponentType<AppWebViewProps> | null = null;

/** Replaces the platform's web view (tests); null goes back to the platform's. */
export function setWebViewComponent(next: React.ComponentType<AppWebViewProps> | null): void {
  override = next;
}

export function webViewOverride(): React.ComponentType<AppWebViewProps> | null {
  return override;
}
