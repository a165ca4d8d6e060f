/*
 * Turns the paths and text of an outgoing message into a "send_message" request and publishes its
 * course as states. Files become form parts first, then the repository posts the form, and the id
 * in the answer ends up in the success state. An error in any of these steps is caught and
 * published as a text.
 */
import { errorText } from '@/data/api/errors';
import { reqInt } from '@/data/models/json';
import { Store } from '@/data/store/Store';
import { lastPathComponent, localFiles } from '@/platform/files';
import { mimeTypeOf } from '@/utils/mimeType';

import { type ChatFilePart, ChatRepository } from './ChatRepository';

export class SendMessageInitial {
  readonly kind = 'initial' as const;
}
export class SendMessageInProgress {
  readonly kind = 'inProgress' as const;
}
export class SendMessageSuccess {
  readonly kind = 'success' as const;
  /** The new message's server id. */
  constructor(readonly messageId: number) {}
}
export class SendMessageFailure {
  readonly kind = 'failure' as const;
  constructor(readonly error: string) {}
}
export type SendMessageState =
  SendMessageInitial | SendMessageInProgress | SendMessageSuccess | SendMessageFailure;

/** The text sent for a file that has none of its own. */
export const fileOnlyMessage = '[File]';

function filePart(path: string): Promise<ChatFilePart> {
  // The type comes from the last path component alone; a name without a known type goes out as
  // general binary data.
  const type = mimeTypeOf(lastPathComponent(path)) ?? 'application/octet-stream';
  return localFiles().filePart(path, type);
}

/** Sends one outgoing message: text, a file or a voice recording. */
export class SendMessageStore extends Store<SendMessageState> {
  constructor(readonly repository = new ChatRepository()) {
    super(new SendMessageInitial());
  }

  async sendMessage(fields: {
    filePath: string | null;
    audioPath: string | null;
    message: string;
    propertyId: string;
    receiverId: string;
    senderId: string;
  }): Promise<void> {
    this.emit(new SendMessageInProgress());
    try {
      // Null and an empty path both mean no part. Inside the try, a file that cannot be prepared
      // ends as a failure before anything is posted.
      const file = fields.filePath ? await filePart(fields.filePath) : null;
      const audio = fields.audioPath ? await filePart(fields.audioPath) : null;
      const message = file !== null && fields.message === '' ? fileOnlyMessage : fields.message;
      const answer = await this.repository.sendChatMessage({
        file,
        audio,
        message,
        propertyId: fields.propertyId,
        receiverId: fields.receiverId,
        senderId: fields.senderId,
      });
      // An id that cannot be read gives a failure although the request was answered.
      this.emit(new SendMessageSuccess(reqInt(answer, 'id')));
    } catch (e) {
      this.emit(new SendMessageFailure(errorText(e)));
    }
  }
}
