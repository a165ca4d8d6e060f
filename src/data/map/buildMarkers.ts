import { debugLog } from '@/utils/log';

import type { MapPoint } from './MapPoint';
import { positionFromTexts } from './mapPosition';
import { addPriceMarker, markerSwatchFor, priceMarker, type MarkerSet } from './priceMarker';

export interface BuildMarkersOptions {
  /** The property whose marker is drawn red, or null. */
  selectedPropertyId: number | null;
  /** The price text of a label, e.g. currency symbol + compact amount. */
  labelFor: (price: string) => string;
  onTap: (point: MapPoint, points: readonly MapPoint[]) => void;
  /** Called each time one more marker is in the set. */
  onAdded: () => void;
}

/**
 * Starts one price marker per point, in list order, without waiting for the
 * images. Markers are keyed by property id, so two lists holding the same
 * property share one marker and a tap always opens the property it shows.
 * A point whose coordinates are not decimal numbers stops the loop there
 * (the error is thrown); markers started before it still appear.
 */
export function buildPriceMarkers(set: MarkerSet, points: readonly MapPoint[], options: BuildMarkersOptions): void {
  for (const point of points) {
    const position = positionFromTexts(point.latitude, point.longitude);
    const marker = priceMarker({
      label: options.labelFor(point.price),
      markerId: String(point.propertyId),
      position,
      backgroundColour: markerSwatchFor(point.propertyType, point.propertyId === options.selectedPropertyId),
      onTap: () => options.onTap(point, points),
    });
    addPriceMarker(set, marker).then(
      () => {
        debugLog('Marker ready ', marker.markerId);
        options.onAdded();
      },
      (e) => debugLog('Marker image failed ', marker.markerId, ' ', e),
    );
  }
}
