import { apiPost } from '@/data/api/apiClient';
import { Store } from '@/data/store/Store';
import { getCurrentUserId } from '@/data/user/storedUser';
import { getPushToken } from '@/platform/push/token';
import { debugLog } from '@/utils/log';

export class ProfileUpdateInitial {
  readonly kind = 'initial';
}
export type ProfileUpdateState = ProfileUpdateInitial;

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
}
