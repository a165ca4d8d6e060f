/*
 * Posts a request to visit a property and publishes the progress as a state. A booking takes the
 * store from its current state to in progress, then to success or to a failure with the error's
 * text. The same store can send again, and the new outcome replaces the old one.
 */
import { apiPost } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { Store } from '@/data/store/Store';
import { debugLog } from '@/utils/log';

export class TourBookingInitial {
  readonly kind = 'initial';
}
export class TourBookingInProgress {
  readonly kind = 'inProgress';
}
export class TourBookingSuccess {
  readonly kind = 'success';
}
export class TourBookingFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type TourBookingState =
  TourBookingInitial | TourBookingInProgress | TourBookingSuccess | TourBookingFailure;

/** A visit request, keys in this order: 1 in person, 0 by video call; "status" always 0. */
export type BookingParameters = {
  property_id: string;
  date: string;
  /**
   * A booking in person is sent as 1, so mixing up the two values would still compile but book the
   * other kind of visit.
   */
  type: 0 | 1;
  status: 0;
};

export class TourBookingRepository {
  /** "store_reservation_to_visit_property"; numbers go as their decimal text. */
  storeVisitReservation(parameters: BookingParameters) {
    return apiPost({ parameters, endpoint: 'store_reservation_to_visit_property' });
  }
}

/** Sends one visit booking; one store per opened booking page. */
export class TourBookingStore extends Store<TourBookingState> {
  constructor(private readonly repository = new TourBookingRepository()) {
    super(new TourBookingInitial());
  }

  /**
   * Resolves for a refused request too; the outcome is in the state, not in the promise.
   */
  async bookTour(parameters: BookingParameters): Promise<void> {
    this.emit(new TourBookingInProgress());
    try {
      debugLog('REQUEST PARAMETERS ', parameters);
      const result = await this.repository.storeVisitReservation(parameters);
      debugLog('result ', result);
      // Reached only when the post did not throw; the answer itself is logged but not examined.
      this.emit(new TourBookingSuccess());
    } catch (e) {
      debugLog(e, (e as Error | null)?.stack ?? '');
      this.emit(new TourBookingFailure(errorText(e)));
    }
  }
}
