import { apiPost, type ApiAnswer, type ApiFile } from '@/data/api/apiClient';
import { withoutCredentials } from '@/data/api/redact';
import { isUserAuthenticated, storeUserDetails } from '@/data/auth/session';
import { isJsonMap, JsonTypeError, type JsonMap } from '@/data/models/json';
import { textOf } from '@/data/models/textForm';
import { Store } from '@/data/store/Store';
import { getCurrentUserId } from '@/data/user/storedUser';
import { UserModel } from '@/data/user/UserModel';
import { getPushToken } from '@/platform/push/token';
import { debugLog, debugLogEnabled } from '@/utils/log';
import { mimeTypeOf } from '@/utils/mimeType';

export class ProfileUpdateInitial {
  readonly kind = 'initial';
}
/** A profile update went through while the session is signed in. */
export class ProfileUpdateAuthenticated {
  readonly kind = 'authenticated';
}
/** A profile update went through while "authBox" says signed out. */
export class ProfileUpdateUnauthenticated {
  readonly kind = 'unauthenticated';
}
export type ProfileUpdateState =
  | ProfileUpdateInitial
  | ProfileUpdateAuthenticated
  | ProfileUpdateUnauthenticated;

/** A picture as the profile form holds it. */
export interface ProfilePicture {
  uri: string;
  name: string;
  mimeType?: string;
}

export interface ProfileChanges {
  address: string;
  email: string;
  picture: ProfilePicture | null;
  name: string;
  /** "1" or "0". */
  notification: string;
}

/** The device's push token, or null when the push layer has none. */
async function currentPushToken(): Promise<string | null> {
  try {
    const token = await getPushToken();
    return token === '' ? null : token;
  } catch (e) {
    debugLog('No push token for the profile update: ', e);
    return null;
  }
}

function filePart(picture: ProfilePicture): ApiFile {
  return {
    uri: picture.uri,
    name: picture.name,
    type: picture.mimeType ?? mimeTypeOf(picture.name) ?? 'image/jpeg',
  };
}

/** The profile's updates: the push token after every sign-in, and the profile form. */
export class ProfileUpdateStore extends Store<ProfileUpdateState> {
  constructor() {
    super(new ProfileUpdateInitial());
  }

  /** Sends the device's push token; a failure is logged and changes nothing. */
  async updateFcmToken(): Promise<void> {
    try {
      const token = await getPushToken();
      await apiPost({
        endpoint: 'update_profile',
        parameters: { userid: getCurrentUserId(), fcm_id: token },
      });
    } catch (e) {
      debugLog('Unable to update FCM ', e);
    }
  }

  /**
   * Sends the profile form and stores the server's record of the user; returns
   * the answer. The push token goes along when the device has one: an empty
   * "fcm_id" would erase the server's copy and stop the user's pushes. An
   * answer whose "data" is not a readable user record fails before anything
   * is stored, so the stored user stays as it was.
   */
  async updateProfile(changes: ProfileChanges): Promise<ApiAnswer> {
    const parameters: Record<string, unknown> = {
      name: changes.name,
      email: changes.email,
      address: changes.address,
      fcm_id: await currentPushToken(),
      userid: getCurrentUserId(),
      notification: changes.notification,
      profile: changes.picture ? filePart(changes.picture) : null,
    };
    const answer = await apiPost({ endpoint: 'update_profile', parameters });
    if (debugLogEnabled()) {
      // The answer's record and the form carry the user's tokens: never logged.
      debugLog('Res[o] ', textOf(withoutCredentials(answer)), ' ', textOf(withoutCredentials(parameters)));
    }
    const data: unknown = answer.data;
    if (!isJsonMap(data)) throw new JsonTypeError('data', 'a map', data);
    UserModel.fromJson(data);
    storeUserDetails(data as JsonMap);
    this.emit(
      isUserAuthenticated() ? new ProfileUpdateAuthenticated() : new ProfileUpdateUnauthenticated(),
    );
    return answer;
  }
}
