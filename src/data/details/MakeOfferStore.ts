/*
 * Posts an offer on a property and publishes the progress as a state. The store starts as initial,
 * moves to in progress when an offer is sent, and ends in success or in a failure carrying the
 * error's text. The repository only builds the request, so a test or caller can pass in another
 * one.
 */
import { apiPost } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { Store } from '@/data/store/Store';
import { debugLog } from '@/utils/log';

export class MakeOfferInitial {
  readonly kind = 'initial';
}
export class MakeOfferInProgress {
  readonly kind = 'inProgress';
}
export class MakeOfferSuccess {
  readonly kind = 'success';
}
export class MakeOfferFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type MakeOfferState =
  MakeOfferInitial | MakeOfferInProgress | MakeOfferSuccess | MakeOfferFailure;

/** What an offer sends, in this order; the texts exactly as typed. */
export type OfferParameters = {
  property_id: string;
  name: string;
  phone: string;
  message: string;
};

export class MakeOfferRepository {
  makeOffer(parameters: OfferParameters) {
    return apiPost({ parameters, endpoint: 'make_an_offer' });
  }
}

/** Sends one offer; one store per opened offer page. */
export class MakeOfferStore extends Store<MakeOfferState> {
  constructor(private readonly repository = new MakeOfferRepository()) {
    super(new MakeOfferInitial());
  }

  /**
   * Request errors end in the failure state instead of rejecting, so the caller must look at the
   * state after awaiting.
   */
  async makeOffer(parameters: OfferParameters): Promise<void> {
    this.emit(new MakeOfferInProgress());
    try {
      debugLog('REQUEST PARAMETERS ', parameters);
      const result = await this.repository.makeOffer(parameters);
      debugLog('result ', result);
      this.emit(new MakeOfferSuccess());
    } catch (e) {
      // Anything can be thrown, even null or a value without a stack, hence the optional access
      // and the empty text.
      debugLog(e, (e as Error | null)?.stack ?? '');
      this.emit(new MakeOfferFailure(errorText(e)));
    }
  }
}
