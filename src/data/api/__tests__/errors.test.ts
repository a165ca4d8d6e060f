/*
 * Checks the two texts an error can yield: the code that program logic compares and the wording a
 * user reads. authErrorMessage maps known codes to sentences and passes others through. String()
 * of an ApiException uses that mapping, while errorText returns the unmapped code, so the two
 * differ for the same error.
 */
import {
  ApiException,
  BadRequestException,
  errorText,
  FetchDataException,
  ResponseErrorException,
  UnauthorisedException,
} from '@/data/api/errors';
import { authErrorMessage } from '@/data/auth/authErrorMessage';

describe('authErrorMessage', () => {
  // Codes match exactly, case included: "no-internet" gives a sentence, while "NO-INTERNET" comes
  // back as it is.
  it.each([
    ['network-request-failed', 'Please check internet connection'],
    ['no-internet', 'Please check internet connection'],
    ['app-not-authorized', 'Add SHA keys in Firebase and Playstore'],
    ['email-already-in-use', 'This email is already registerd.'],
    ['wrong-password', 'The password is wrong.'],
    ['user-not-found', 'This email is not registerd. Please try signup.'],
    ['invalid-email', 'This email is not valid.'],
    ['invalid-phone-number', 'Phone number is invalid.'],
    ['invalid-verification-code', 'OTP is incorrect.'],
    ['too-many-requests', 'Unusual activity detected. Please try again later'],
    [
      'session-expired',
      'The otp code has expired. Please re-send the verification code to try again',
    ],
    // Anything else, inherited object keys included, comes back unchanged.
    ['Something went wrong with error 404', 'Something went wrong with error 404'],
    ['constructor', 'constructor'],
    ['NO-INTERNET', 'NO-INTERNET'],
    ['', ''],
  ])('%j gives %j', (code, message) => {
    expect(authErrorMessage(code).message).toBe(message);
  });
});

describe('data-layer errors', () => {
  it('shows the user text of an ApiException but keeps the code for the screens', () => {
    const e = new ApiException('no-internet');
    expect(e.errorMessage).toBe('no-internet');
    expect(String(e)).toBe('Please check internet connection');
    // A code without a sentence of its own is shown as it stands, also inside a template text.
    expect(`${new ApiException('user_not_found_in_db')}`).toBe('user_not_found_in_db');
  });

  // Messages need not be texts. A map is written without quotes, as {field: [required]}, and null
  // becomes the word "null".
  it.each([
    [new ResponseErrorException('Property not found'), 'Property not found'],
    [
      new FetchDataException('Error occurred while Communication with Server with StatusCode: 500'),
      'Error occurred while Communication with Server with StatusCode: 500',
    ],
    [new BadRequestException({ field: ['required'] }), '{field: [required]}'],
    [new UnauthorisedException(null), 'null'],
  ])('%s shows the text of its message', (e, text) => {
    expect(String(e)).toBe(text);
    // The other three types extend ResponseErrorException, so one instanceof check catches all
    // four.
    expect(e).toBeInstanceOf(ResponseErrorException);
  });

  // errorText accepts whatever was thrown, since calls also throw bare texts. For "no-internet" it
  // keeps the code where String() would give the sentence, and a plain object with an errorMessage
  // is read like an ApiException.
  it.each<[string, unknown, string]>([
    ['a bare text', 'auth-expired', 'auth-expired'],
    ['a lenient reader text', '12a is not valid parsable int', '12a is not valid parsable int'],
    ['an ApiException', new ApiException('no-internet'), 'no-internet'],
    ['a response error', new UnauthorisedException('Unauthenticated.'), 'Unauthenticated.'],
    [
      'a type error',
      new TypeError('"title_image" must be a text, not integer'),
      '"title_image" must be a text, not integer',
    ],
    [
      'an object with errorMessage',
      { errorMessage: 'server-not-available' },
      'server-not-available',
    ],
    ['null', null, 'null'],
  ])('errorText of %s', (_, thrown, text) => {
    expect(errorText(thrown)).toBe(text);
  });
});
