// Phone sign-in on the run's auth emulator: codes go out through the SDK's
// phone sign-in and come back from the emulator's list of sent codes.
import { phoneCodeHolders } from '@/data/auth/phoneCodeHolders';
import {
  SendOtpFailure,
  SendOtpStore,
  SendOtpSuccess,
  VerifyOtpFailure,
  VerifyOtpStore,
  VerifyOtpSuccess,
} from '@/data/auth/phoneAuthStores';

import { latestVerificationCode, newPhoneNumber } from '../../../../test/emulatorAccounts';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { stateOf } from '../../../../test/signIn';

beforeEach(async () => {
  captureLog();
  await freshApp();
});
afterEach(releaseLog);

/**
 * Codes are looked up by phone number, so a new number for each test keeps it from picking up a
 * code sent for another.
 */
const newNumber = () => `+965${newPhoneNumber()}`;
/**
 * Gives a code sure to differ from the real one: "000000" becomes "111111", and any other code
 * becomes "000000".
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * Starts the sending without awaiting it and takes the verification id from the success state
 * instead.
 */
async function sent(store: SendOtpStore, phoneNumber: string) {
  void store.sendOtp(phoneNumber);
  return stateOf(store, SendOtpSuccess);
}

describe('the code stores', () => {
  it('send a code and sign in with it; the JS SDK gives no resend token', async () => {
    const phoneNumber = newNumber();
    const send = new SendOtpStore();
    const { verificationId } = await sent(send, phoneNumber);
    expect(phoneCodeHolders).toEqual({ lastResendToken: null, lastVerificationId: verificationId });

    const verify = new VerifyOtpStore();
    await verify.verifyOtp(await latestVerificationCode(phoneNumber), verificationId);
    expect((verify.state as VerifyOtpSuccess).credential.phoneNumber).toBe(phoneNumber);
  });

  // "invalid-verification-id" has no sentence in `authErrorMessage`, which returns unknown codes
  // unchanged, so the user text is the code itself.
  it.each<[string, boolean, (code: string) => string, string]>([
    ['a wrong code', false, wrongCode, 'OTP is incorrect.'],
    // The emulator cannot let a code expire; a spent verification id has a code of its own.
    ['a spent verification id', true, (code) => code, 'invalid-verification-id'],
  ])('%s gives its text', async (_, spendFirst, codeToTry, message) => {
    const phoneNumber = newNumber();
    const { verificationId } = await sent(new SendOtpStore(), phoneNumber);
    const code = await latestVerificationCode(phoneNumber);
    const verify = new VerifyOtpStore();
    // The first sign-in uses up the id, so the second try fails although its code is the correct
    // one.
    if (spendFirst) await verify.verifyOtp(code, verificationId);
    await verify.verifyOtp(codeToTry(code), verificationId);
    expect((verify.state as VerifyOtpFailure).message).toBe(message);
  });

  it('a malformed number gives "Phone number is invalid."', async () => {
    const send = new SendOtpStore();
    // The number lacks the leading "+" of the international form, so the cloud refuses it with a
    // code that `authErrorMessage` turns into this sentence.
    await send.sendOtp('96550012345');
    expect((send.state as SendOtpFailure).message).toBe('Phone number is invalid.');
  });
});
