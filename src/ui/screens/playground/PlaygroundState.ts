import type { LabelMarker } from '@/data/map/labelMarker';
import { markerSwatches, type MarkerSet } from '@/data/map/priceMarker';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import type { LatLng, MapController, MapMarker } from '@/platform/map/types';
import { debugLog } from '@/utils/log';

import type { PlaceSuggestion } from './neighbours';

/** Two listings to try the markers with; "property_id" is not used. */
export const sampleListings = [
  {
    property_id: 1,
    latitude: 42.42345651793833,
    longitude: 23.906250000000004,
    type: 'sell',
    price: '290000',
  },
  { property_id: 1, latitude: 10.0, longitude: 11.0, type: 'rent', price: '290000' },
] as const;

export const playgroundStartTarget: LatLng = {
  latitude: 42.42345651793833,
  longitude: 23.906250000000004,
};

export interface PlaygroundDeps {
  addLabelMarker(set: MarkerSet, marker: LabelMarker): Promise<boolean>;
  /** The place's position from the details service, limited to the map's range. */
  getPlaceLatLng(placeId: string): Promise<LatLng>;
  formatPriceAmount(price: string): string;
  toMapPosition(latitude: number, longitude: number): LatLng;
}

export interface PlaygroundView {
  markers: MapMarker[];
  target: LatLng;
}

/**
 * The development page's map: two label markers from the sample listings, and
 * a chosen city's position as the camera target, the camera moving there at
 * zoom 14. Only the latest chosen city counts; a failed position leaves the
 * camera where it is.
 */
export class PlaygroundState extends Store<PlaygroundView> {
  private readonly markers: MarkerSet = new Map();
  private controller: MapController | null = null;
  private readonly placeRequest = new LatestRequest();

  constructor(private readonly deps: PlaygroundDeps) {
    super({ markers: [], target: playgroundStartTarget });
  }

  private redraw(change: Partial<PlaygroundView> = {}): void {
    this.emit({ ...this.state, ...change, markers: [...this.markers.values()] });
  }

  /** One marker per sample listing, each drawn when its picture is ready. */
  start(): void {
    sampleListings.forEach((listing, i) => {
      const marker: LabelMarker = {
        markerId: String(i),
        position: this.deps.toMapPosition(listing.latitude, listing.longitude),
        label: `$${this.deps.formatPriceAmount(listing.price)}`,
        colour: listing.type === 'sell' ? markerSwatches.green : markerSwatches.orange,
      };
      this.deps
        .addLabelMarker(this.markers, marker)
        .then(() => this.redraw())
        .catch((e: unknown) => debugLog('A playground marker could not be drawn: ', e));
    });
  }

  mapCreated(controller: MapController): void {
    this.controller = controller;
    this.redraw();
  }

  async placeChosen(place: PlaceSuggestion): Promise<void> {
    const isLatest = this.placeRequest.start();
    let target: LatLng;
    try {
      target = await this.deps.getPlaceLatLng(place.placeId);
    } catch (e) {
      debugLog('The chosen place has no position: ', e);
      return;
    }
    if (!isLatest()) return;
    this.redraw({ target });
    this.controller?.animateCamera({ target, zoom: 14, bearing: 0, tilt: 0 });
  }
}
