/** The sentence shown to the user for an error code. */
export class AuthErrorMessage {
  constructor(readonly message: string) {}

  toString(): string {
    return this.message;
  }
}

// Fixed sentences, not translation keys.
const messages: Record<string, string> = {
  'network-request-failed': 'Please check internet connection',
  'app-not-authorized': 'Add SHA keys in Firebase and Playstore',
  'no-internet': 'Please check internet connection',
  'email-already-in-use': 'This email is already registerd.',
  'wrong-password': 'The password is wrong.',
  'user-not-found': 'This email is not registerd. Please try signup.',
  'invalid-email': 'This email is not valid.',
  'invalid-phone-number': 'Phone number is invalid.',
  'invalid-verification-code': 'OTP is incorrect.',
  'too-many-requests': 'Unusual activity detected. Please try again later',
  'session-expired': 'The otp code has expired. Please re-send the verification code to try again',
};

/** The user text of a cloud sign-in or API error code; any other code comes back unchanged. */
export function authErrorMessage(code: string): AuthErrorMessage {
  return new AuthErrorMessage(
    Object.prototype.hasOwnProperty.call(messages, code) ? messages[code] : code,
  );
}
