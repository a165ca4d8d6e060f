import { errorText } from '@/data/api/errors';
import { buildPriceMarkers } from '@/data/map/buildMarkers';
import type { MapPoint } from '@/data/map/MapPoint';
import type { MarkerSet } from '@/data/map/priceMarker';
import type { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import type { LatLng, MapController, MapMarker } from '@/platform/map/types';
import { debugLog } from '@/utils/log';

import { deferred } from './deferred';
import type { PlaceSuggestion } from './types';

export interface PropertyMapDeps {
  fetchMapProperties(city: string): Promise<MapPoint[]>;
  fetchPropertyFromPropertyId(id: number): Promise<PagedResult<PropertyModel>>;
  getPlaceLatLng(placeId: string): Promise<LatLng>;
  readStoredCity(): string | null;
  readStoredPlaceId(): string | null;
  /** The text of a price label (currency symbol and amount). */
  labelFor(price: string): string;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  showMessage(text: string): void;
  translate(key: string): string;
  hideKeyboard(): void;
}

export interface PropertyMapView {
  markers: MapMarker[];
  selectedProperty: PropertyModel | null;
  loadingProperty: boolean;
  showMap: boolean;
}

/**
 * What the property map shows, and what its taps do. Markers are keyed by
 * property id; every change emits a new view.
 */
export class PropertyMapState extends Store<PropertyMapView> {
  private readonly markers: MarkerSet = new Map();
  private selectedPropertyId: number | null = null;
  private readonly controller = deferred<MapController>();
  /** The property of the latest marker tap; a map tap drops it. */
  private readonly propertyRequest = new LatestRequest();
  /** The latest chosen city; an older one answering late moves nothing. */
  private readonly cityRequest = new LatestRequest();

  constructor(private readonly deps: PropertyMapDeps) {
    super({ markers: [], selectedProperty: null, loadingProperty: false, showMap: true });
  }

  private update(change: Partial<PropertyMapView> = {}): void {
    this.emit({ ...this.state, ...change, markers: [...this.markers.values()] });
  }

  /** Starts one marker per point; a point without numeric coordinates ends the list there. */
  private build(points: readonly MapPoint[]): void {
    try {
      buildPriceMarkers(this.markers, points, {
        selectedPropertyId: this.selectedPropertyId,
        labelFor: this.deps.labelFor,
        onTap: (point, list) => this.markerTapped(point, list),
        onAdded: () => this.update(),
      });
    } catch (e) {
      debugLog('Markers stopped at a point without a position: ', e);
      throw e;
    }
  }

  private emptyWhenNone(points: readonly MapPoint[]): void {
    if (points.length > 0) return;
    this.markers.clear();
    this.update();
  }

  private async moveCamera(target: LatLng): Promise<void> {
    (await this.controller.promise).animateCamera({ target, zoom: 7, bearing: 0, tilt: 0 });
  }

  /** The stored city's points (camera on its place) and every city's points. */
  start(): void {
    const city = this.deps.readStoredCity();
    if (city) {
      void (async () => {
        try {
          const points = await this.deps.fetchMapProperties(city);
          this.emptyWhenNone(points);
          await this.moveCamera(
            await this.deps.getPlaceLatLng(this.deps.readStoredPlaceId() ?? ''),
          );
          this.build(points);
        } catch (e) {
          debugLog('The stored city on the map failed: ', errorText(e));
        }
      })();
    }
    void (async () => {
      debugLog('xxx Loading all cities');
      try {
        const points = await this.deps.fetchMapProperties('all');
        this.emptyWhenNone(points);
        this.build(points);
      } catch (e) {
        debugLog('All cities on the map failed: ', errorText(e));
      }
    })();
  }

  mapCreated(controller: MapController): void {
    this.controller.resolve(controller);
    this.update();
  }

  markerTapped(point: MapPoint, list: readonly MapPoint[]): void {
    this.selectedPropertyId = point.propertyId;
    this.markers.clear();
    try {
      this.build(list);
    } catch {
      // Logged by build; the markers before the bad point are drawn.
    }
    this.update();
    void this.loadProperty(point.propertyId);
  }

  private async loadProperty(id: number): Promise<void> {
    const isLatest = this.propertyRequest.start();
    this.update({ loadingProperty: true });
    try {
      const result = await this.deps.fetchPropertyFromPropertyId(id);
      if (!isLatest()) return;
      if (result.list.length > 0) this.update({ selectedProperty: result.list[0] });
    } catch (e) {
      if (isLatest()) this.deps.showMessage(this.deps.translate(errorText(e)));
    } finally {
      if (isLatest()) this.update({ loadingProperty: false });
    }
  }

  /** A tap on the map itself hides the card; the markers keep their colours until redrawn. */
  mapTapped(): void {
    this.selectedPropertyId = null;
    this.propertyRequest.drop();
    this.update({ selectedProperty: null, loadingProperty: false });
  }

  /**
   * A chosen city: its points join the map and the camera moves there. The
   * loading dialog closes whatever happens, since it ignores back.
   */
  async suggestionTapped(place: PlaceSuggestion): Promise<void> {
    const isLatest = this.cityRequest.start();
    this.propertyRequest.drop();
    this.update({ selectedProperty: null, loadingProperty: false });
    this.deps.showLoadingDialog();
    try {
      const points = await this.deps.fetchMapProperties(place.city ?? '');
      if (!isLatest()) return;
      this.emptyWhenNone(points);
      const position = await this.deps.getPlaceLatLng(place.placeId ?? '');
      if (!isLatest()) return;
      await this.moveCamera(position);
      this.build(points);
    } catch (e) {
      debugLog('The chosen city on the map failed: ', errorText(e));
      if (!isLatest()) return;
      if (!(e instanceof Error && e.name === 'NotADecimalError'))
        this.deps.showMessage(this.deps.translate(errorText(e)));
    } finally {
      this.deps.hideKeyboard();
      setTimeout(() => this.deps.hideLoadingDialog(), 0);
    }
  }

  /** Leaving the page: the map is released and taken off the page first. */
  leave(): void {
    this.controller.value?.dispose();
    this.update({ showMap: false });
  }
}
