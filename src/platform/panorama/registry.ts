import type React from 'react';

import type { PanoramaViewProps } from './types';

let override: React.ComponentType<PanoramaViewProps> | null = null;

/** Replaces the platform's panorama view (tests); null goes back to the platform's. */
export function setPanoramaComponent(next: React.ComponentType<PanoramaViewProps> | null): void {
  override = next;
}

export function panoramaOverride(): React.ComponentType<PanoramaViewProps> | null {
  return override;
}
