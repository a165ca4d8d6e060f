/*
 * Sends one advertisement to the server and turns the outcome into a state. A call to create
 * passes through in-progress to either success, with the listing read from the answer, or failure,
 * with a text to show. Callers learn the result from the state, since the promise carries no value
 * and a failed request does not reject it.
 */
import type { ApiFile } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { asMap, reqList } from '@/data/models/json';
import { PropertyModel } from '@/data/models/PropertyModel';
import { AdvertisementRepository } from '@/data/payments/AdvertisementRepository';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

export class CreateAdvertisementInitial {
  readonly kind = 'initial';
}
export class CreateAdvertisementInProgress {
  readonly kind = 'inProgress';
}
export class CreateAdvertisementSuccess {
  readonly kind = 'success';
  /** The listing as the server now has it. */
  constructor(readonly property: PropertyModel) {}
}
export class CreateAdvertisementFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

/**
 * Each member has its own literal kind, so a check on kind narrows the union to one class.
 */
export type CreateAdvertisementState =
  | CreateAdvertisementInitial
  | CreateAdvertisementInProgress
  | CreateAdvertisementSuccess
  | CreateAdvertisementFailure;

/** Sends one advertisement for the advertisement page (which holds its own). */
export class CreateAdvertisementStore extends Store<CreateAdvertisementState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new AdvertisementRepository()) {
    super(new CreateAdvertisementInitial());
  }

  async create(
    image: ApiFile | Blob | null,
    packageId: string,
    propertyId: string,
    type: string,
  ): Promise<void> {
    // Taken before the request goes out, so that once the answer is in, a call that is no longer
    // the latest leaves the state alone.
    const isLatest = this.latest.start();
    this.emit(new CreateAdvertisementInProgress());
    try {
      const answer = await this.repository.storeAdvertisement({
        image,
        packageId,
        propertyId,
        type,
      });
      // Only the first entry of "data" is used. Reading it inside the try means that an answer
      // which cannot be parsed also ends as a failure state.
      const [first] = reqList(answer, 'data');
      const property = PropertyModel.fromJson(asMap(first, 'data'));
      if (isLatest()) this.emit(new CreateAdvertisementSuccess(property));
    } catch (e) {
      if (isLatest()) this.emit(new CreateAdvertisementFailure(errorText(e)));
    }
  }
}
