import { errorText } from '@/data/api/errors';
import { geocodeFailureNotice, placeAddressFromAnswer } from '@/data/map/geocode';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import type { LatLng, MapController, MapMarker } from '@/platform/map/types';
import { debugLog } from '@/utils/log';

import { deferred } from './deferred';
import type { ChosenLocation, PlaceSuggestion } from './types';

export const chooseLocationShowDelayMs = 500;

export interface ChooseLocationDeps {
  getPlaceLatLng(placeId: string): Promise<LatLng>;
  reverseGeocode(position: LatLng): Promise<Record<string, unknown>>;
  showLoadingDialog(): void;
  hideLoadingDialog(): void;
  showMessage(text: string, seconds: number): void;
  translate(key: string): string;
  hideKeyboard(): void;
  /** Closes the page with its result (null: closed without a choice). */
  close(result: ChosenLocation | null): void;
}

export interface ChooseLocationView {
  selectedMarker: MapMarker | null;
  showMap: boolean;
  /** True while "proceed" waits for the address. */
  confirming: boolean;
}

const pin = (id: string, position: LatLng): MapMarker => ({
  id,
  position,
  anchor: { x: 0.5, y: 1.0 },
  accessibilityLabel: 'Chosen location',
});

/** The location choice: one pin placed by a tap or a suggestion, and its address on "proceed". */
export class ChooseLocationMapState extends Store<ChooseLocationView> {
  private readonly controller = deferred<MapController>();
  private showTimer: ReturnType<typeof setTimeout> | null = null;
  private finished = false;
  /** The latest picked place; a tap on the map overtakes it too. */
  private readonly placeRequest = new LatestRequest();

  constructor(private readonly deps: ChooseLocationDeps) {
    super({ selectedMarker: null, showMap: false, confirming: false });
  }

  private update(change: Partial<ChooseLocationView>): void {
    this.emit({ ...this.state, ...change });
  }

  /** The map comes 500 ms after the page. */
  start(): void {
    this.showTimer = setTimeout(() => this.update({ showMap: true }), chooseLocationShowDelayMs);
  }

  mapCreated(controller: MapController): void {
    this.controller.resolve(controller);
    this.update({});
  }

  mapTapped(position: LatLng): void {
    this.placeRequest.drop();
    this.update({ selectedMarker: pin('0', position) });
  }

  /**
   * A chosen place: the camera moves there and the pin follows, unless a later
   * pick or a tap on the map came first. The dialog closes whatever happens.
   */
  async suggestionTapped(k: number, place: PlaceSuggestion): Promise<boolean> {
    const isLatest = this.placeRequest.start();
    this.deps.showLoadingDialog();
    try {
      const position = await this.deps.getPlaceLatLng(place.placeId ?? '');
      const controller = await this.controller.promise;
      if (!isLatest()) return false;
      controller.animateCamera({ target: position, zoom: 7, bearing: 0, tilt: 0 });
      this.update({ selectedMarker: pin(String(k), position) });
      return true;
    } catch (e) {
      debugLog('The chosen place could not be found: ', errorText(e));
      if (isLatest()) this.deps.showMessage(this.deps.translate(errorText(e)), 3);
      return false;
    } finally {
      this.deps.hideKeyboard();
      setTimeout(() => this.deps.hideLoadingDialog(), 0);
    }
  }

  /** "proceed": the address of the pin's position, then the page closes with both. */
  async confirmLocation(): Promise<void> {
    const marker = this.state.selectedMarker;
    if (!marker || this.state.confirming) return;
    this.update({ confirming: true });
    try {
      const answer = await this.deps.reverseGeocode(marker.position);
      const place = placeAddressFromAnswer(answer);
      this.update({ showMap: false, confirming: false });
      setTimeout(() => this.finish({ latlng: marker.position, place }), 0);
    } catch (e) {
      debugLog('The address of the chosen location failed: ', errorText(e));
      this.update({ confirming: false });
      const notice = geocodeFailureNotice(e, this.deps.translate);
      if (notice) this.deps.showMessage(notice.message, notice.seconds);
    }
  }

  /** Back: the map is released and taken off the page, which closes without a result. */
  leave(): void {
    this.controller.value?.dispose();
    this.update({ showMap: false });
    setTimeout(() => this.finish(null), 0);
  }

  private finish(result: ChosenLocation | null): void {
    if (this.finished) return;
    this.finished = true;
    this.deps.close(result);
  }

  /** Whether the page has handed back its result (or its lack of one). */
  get isFinished(): boolean {
    return this.finished;
  }

  close(): void {
    if (this.showTimer) clearTimeout(this.showTimer);
    super.close();
  }
}
