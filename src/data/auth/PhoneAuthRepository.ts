import { apiPost, type ApiAnswer } from '@/data/api/apiClient';
import { cloudAuth, type CloudAuth } from '@/platform/cloud/auth';

export interface RegisterUserArguments {
  firebaseId: string;
  loginType: string;
  email: string;
  googleEmail: string;
  xUserId: string;
  mobile: string;
}

/**
 * The marketplace side of a cloud sign-in. "user_signup" names the user by
 * "firebase_id"; the cloud ID token in "firebase_token" proves it, so nobody
 * can register as someone else's cloud user.
 */
export class PhoneAuthRepository {
  constructor(private readonly cloud: () => CloudAuth = cloudAuth) {}

  async registerUser(a: RegisterUserArguments): Promise<{ token: unknown; data: unknown }> {
    const idToken = await this.cloud().idToken();
    if (idToken === null) throw new Error('Nobody is signed in to the cloud');
    const answer: ApiAnswer = await apiPost({
      endpoint: 'user_signup',
      useAuthHeaders: false,
      parameters: {
        mobile: a.mobile.replace(/[\s+]/g, ''),
        pintrest_id: a.googleEmail,
        email: a.email,
        instagram_id: '',
        twiiter_id: a.xUserId,
        firebase_id: a.firebaseId,
        type: a.loginType,
        firebase_token: idToken,
      },
    });
    return { token: answer.token, data: answer.data };
  }
}
