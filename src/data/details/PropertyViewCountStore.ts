import { apiPost } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

export class PropertyViewCountInitial {
  readonly kind = 'initial';
}
export class PropertyViewCountInProgress {
  readonly kind = 'inProgress';
}
export class PropertyViewCountSuccess {
  readonly kind = 'success';
}
export class PropertyViewCountFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type PropertyViewCountState =
  | PropertyViewCountInitial
  | PropertyViewCountInProgress
  | PropertyViewCountSuccess
  | PropertyViewCountFailure;

export class PropertyViewCountRepository {
  /** "set_property_total_click": one view of the listing; the answer is not read. */
  async setPropertyView(propertyId: string): Promise<void> {
    await apiPost({
      parameters: { property_id: propertyId },
      endpoint: 'set_property_total_click',
    });
  }
}

/**
 * Tells the server that a listing was viewed. App-wide: two listing pages
 * opened in quick succession count at once, and only the latest outcome
 * becomes the state.
 */
export class PropertyViewCountStore extends Store<PropertyViewCountState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new PropertyViewCountRepository()) {
    super(new PropertyViewCountInitial());
  }

  /** Never throws; nothing shows the outcome. */
  async countPropertyView(propertyId: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new PropertyViewCountInProgress());
    let next: PropertyViewCountState;
    try {
      await this.repository.setPropertyView(propertyId);
      next = new PropertyViewCountSuccess();
    } catch (e) {
      next = new PropertyViewCountFailure(errorText(e));
    }
    if (isLatest()) this.emit(next);
  }
}
