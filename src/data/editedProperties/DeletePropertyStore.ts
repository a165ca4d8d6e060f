/*
 * Asks the server to delete a property and publishes the progress as a state. Each call moves the
 * store to in progress, then to success or to a failure holding the error's text.
 */
import { apiPost } from '@/data/api/apiClient';
import { Store } from '@/data/store/Store';

import { errorText } from '@/data/api/errors';

export class DeletePropertyInitial {
  readonly kind = 'initial';
}
export class DeletePropertyInProgress {
  readonly kind = 'inProgress';
}
export class DeletePropertySuccess {
  readonly kind = 'success';
}
export class DeletePropertyFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type DeletePropertyState =
  | DeletePropertyInitial
  | DeletePropertyInProgress
  | DeletePropertySuccess
  | DeletePropertyFailure;

export class DeletePropertyRepository {
  async deleteProperty(id: number): Promise<void> {
    // Deleting goes through the update endpoint, where `action_type` "1" is sent along with the id
    // and nothing else.
    await apiPost({ parameters: { id, action_type: '1' }, endpoint: 'update_post_property' });
  }
}

/** Deletes one of the user's properties; provided with the details and dashboard pages. */
export class DeletePropertyStore extends Store<DeletePropertyState> {
  constructor(private readonly repository = new DeletePropertyRepository()) {
    super(new DeletePropertyInitial());
  }

  /**
   * Does not reject when the server refuses, so check the state before treating the listing as
   * gone.
   */
  async deleteProperty(id: number): Promise<void> {
    this.emit(new DeletePropertyInProgress());
    try {
      await this.repository.deleteProperty(id);
      this.emit(new DeletePropertySuccess());
    } catch (e) {
      this.emit(new DeletePropertyFailure(errorText(e)));
    }
  }
}
