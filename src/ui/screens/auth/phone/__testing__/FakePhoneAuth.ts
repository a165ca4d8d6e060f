/*
 * Stands in for the auth repository in tests: a call first records its arguments in a public
 * array, then answers with fixed data, so a test can read what the stores asked for.
 */
import { ApiException } from '@/data/api/errors';
import { PhoneAuthRepository } from '@/data/auth/PhoneAuthRepository';
import type { CloudUser } from '@/platform/cloud/auth';

/** The cloud and the marketplace as the phone page's stores see them, answering at once. */
export class FakePhoneAuth extends PhoneAuthRepository {
  sent: string[] = [];
  checked: [string, string][] = [];
  registered: [string, string, string][] = [];
  refuseSend: string | null = null;
  /** While set, a send waits for it. */
  hold: Promise<void> | null = null;

  override async sendOtp(
    phoneNumber: string,
    onCodeSent: (id: string) => void,
    onError: (e: ApiException) => void,
  ) {
    this.sent.push(phoneNumber);
    // The number is recorded before this wait, so a held send already shows in `sent`.
    await this.hold;
    // A refusal goes through `onError` and is not thrown; the ids count the sends, so the first is
    // `id-1`.
    if (this.refuseSend) onError(new ApiException(this.refuseSend));
    else onCodeSent(`id-${this.sent.length}`);
  }

  override async verifyOtp(code: string, verificationId: string): Promise<CloudUser> {
    this.checked.push([code, verificationId]);
    return { uid: 'cloud-1', email: null, phoneNumber: '+96550012345' };
  }

  override async registerUser(a: { loginType: string; mobile: string; firebaseId: string }) {
    this.registered.push([a.firebaseId, a.loginType, a.mobile]);
    return { token: 'api-token', data: { id: 9, name: 'Sam', email: '' } };
  }
}
