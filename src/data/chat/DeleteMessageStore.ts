/*
 * Sends a delete request through the repository and publishes its course as states: in progress
 * first, then success with the message's id or failure with an error text. The state classes
 * differ by their literal `kind`, so a reader of the union can narrow on it. A rejected request is
 * caught here, so callers learn the outcome from the store and not from the promise.
 */
import { errorText } from '@/data/api/errors';
import { Store } from '@/data/store/Store';
import { debugLog } from '@/utils/log';

import { ChatRepository } from './ChatRepository';

export class DeleteMessageInitial {
  readonly kind = 'initial' as const;
}
export class DeleteMessageInProgress {
  readonly kind = 'inProgress' as const;
}
export class DeleteMessageSuccess {
  readonly kind = 'success' as const;
  constructor(readonly messageId: number) {}
}
export class DeleteMessageFailure {
  readonly kind = 'failure' as const;
  constructor(readonly error: string) {}
}
export type DeleteMessageState =
  DeleteMessageInitial | DeleteMessageInProgress | DeleteMessageSuccess | DeleteMessageFailure;

/** Deletes the user's own messages of the open conversation; every outcome is published. */
export class DeleteMessageStore extends Store<DeleteMessageState> {
  constructor(readonly repository = new ChatRepository()) {
    super(new DeleteMessageInitial());
  }

  async deleteMessage(messageId: number, receiverId: number): Promise<void> {
    this.emit(new DeleteMessageInProgress());
    debugLog('MESSAGEID:', messageId);
    try {
      await this.repository.deleteMessage(messageId, receiverId);
      // The id travels with the success because the state before it does not say which message was
      // being deleted.
      this.emit(new DeleteMessageSuccess(messageId));
    } catch (e) {
      debugLog('E ', e);
      this.emit(new DeleteMessageFailure(errorText(e)));
    }
  }
}
