import { apiPost, type ApiAnswer } from '@/data/api/apiClient';
import { getCurrentUserId } from '@/data/user/storedUser';

export class SystemSettingsRepository {
  /** The whole settings answer; anonymous asks carry neither the user id nor the bearer. */
  async getSystemSettings(isAnonymous: boolean): Promise<ApiAnswer> {
    return apiPost({
      parameters: isAnonymous ? {} : { user_id: getCurrentUserId() },
      endpoint: 'get_system_settings',
      useAuthHeaders: !isAnonymous,
    });
  }
}
