import { errorText } from '@/data/api/errors';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import { cloudErrorCode, type CloudUser } from '@/platform/cloud/auth';

import { authErrorMessage } from './authErrorMessage';
import { phoneCodeHolders } from './phoneCodeHolders';
import { PhoneAuthRepository } from './PhoneAuthRepository';

/** The user text of any failure: the text of a known code, else the message itself. */
const failureText = (e: unknown) => authErrorMessage(errorText(e)).message;

export class SendOtpInitial {}
export class SendOtpInProgress {}
export class SendOtpSuccess {
  constructor(readonly verificationId: string) {}
}
export class SendOtpFailure {
  constructor(readonly message: string) {}
}
export type SendOtpState = SendOtpInitial | SendOtpInProgress | SendOtpSuccess | SendOtpFailure;

/** Sends the one-time code of the phone sign-in page; only the latest send is announced. */
export class SendOtpStore extends Store<SendOtpState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new PhoneAuthRepository()) {
    super(new SendOtpInitial());
  }

  /** Sends a code to a number in international form ("+", the country code, the number). */
  async sendOtp(phoneNumber: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new SendOtpInProgress());
    try {
      await this.repository.sendOtp(
        phoneNumber,
        (verificationId) => {
          if (!isLatest()) return;
          phoneCodeHolders.lastVerificationId = verificationId;
          this.emit(new SendOtpSuccess(verificationId));
        },
        (error) => {
          if (isLatest()) this.emit(new SendOtpFailure(error.toString()));
        },
      );
    } catch (e) {
      if (isLatest()) this.emit(new SendOtpFailure(failureText(e)));
    }
  }
}

export class VerifyOtpInitial {}
export class VerifyOtpInProgress {}
export class VerifyOtpSuccess {
  constructor(readonly credential: CloudUser) {}
}
export class VerifyOtpFailure {
  constructor(readonly message: string) {}
}
export type VerifyOtpState =
  VerifyOtpInitial | VerifyOtpInProgress | VerifyOtpSuccess | VerifyOtpFailure;

/** Signs in with a code; only the latest check is announced. */
export class VerifyOtpStore extends Store<VerifyOtpState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new PhoneAuthRepository()) {
    super(new VerifyOtpInitial());
  }

  async verifyOtp(code: string, verificationId: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new VerifyOtpInProgress());
    try {
      const user = await this.repository.verifyOtp(code, verificationId);
      if (isLatest()) this.emit(new VerifyOtpSuccess(user));
    } catch (e) {
      if (!isLatest()) return;
      const cloudCode = cloudErrorCode(e);
      this.emit(
        new VerifyOtpFailure(
          cloudCode !== null ? authErrorMessage(cloudCode).message : errorText(e),
        ),
      );
    }
  }
}
