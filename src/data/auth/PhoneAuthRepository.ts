import { apiPost, type ApiAnswer } from '@/data/api/apiClient';
import { ApiException } from '@/data/api/errors';
import { cloudAuth, cloudErrorCode, type CloudAuth, type CloudUser } from '@/platform/cloud/auth';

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

  /**
   * Sends a one-time code to a number in international form. A refusal of the
   * cloud reaches `onError` as the API client's error of its code (its text is
   * the user text of the code); any other failure is thrown. The JS SDK gives
   * no resend token, so `lastResendToken` stays null and a resend is a new
   * send (see `phoneCodeHolders`); nor does it retrieve codes by itself or time out.
   */
  async sendOtp(
    phoneNumber: string,
    onCodeSent: (verificationId: string) => void,
    onError: (error: ApiException) => void,
  ): Promise<void> {
    let verificationId: string;
    try {
      verificationId = await this.cloud().sendPhoneCode(phoneNumber);
    } catch (e) {
      const code = cloudErrorCode(e);
      if (code === null) throw e;
      onError(new ApiException(code));
      return;
    }
    onCodeSent(verificationId);
  }

  /** Signs in with the code sent under the verification id. */
  verifyOtp(code: string, verificationId: string): Promise<CloudUser> {
    return this.cloud().signInWithPhoneCode(verificationId, code);
  }
}
