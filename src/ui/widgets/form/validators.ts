/** The validations a kit text field can run. */
export enum CustomTextFieldValidator {
  nullCheck = 'nullCheck',
  maxFifty = 'maxFifty',
  email = 'email',
  phoneNumber = 'phoneNumber',
  password = 'password',
}

const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
/**
 * Six to fifteen digits and nothing else, so a leading plus, spaces and dashes are refused.
 */
const phonePattern = /^[0-9]{6,15}$/;

export function validateEmail(text: string): string | undefined {
  if (text.trim() === '') return 'Please enter email';
  // Tests the untrimmed text against an anchored pattern, so a space before or after an address is
  // refused.
  if (!emailPattern.test(text)) return 'Please enter valid email address';
  return undefined;
}

export function validatePhoneNumber(text: string): string | undefined {
  // Blank text is invalid as well, so this check also makes the field required.
  if (text.trim() !== '' && phonePattern.test(text)) return undefined;
  return 'Please enter valid Phone Number';
}

/** The message of an invalid text, or undefined when it is valid (always valid without a kind). */
export function validateField(
  kind: CustomTextFieldValidator | undefined,
  text: string,
): string | undefined {
  switch (kind) {
    case undefined:
      return undefined;
    case CustomTextFieldValidator.nullCheck:
      // Only the empty string fails; the text is not trimmed, so spaces alone pass.
      return text === '' ? 'Field must not be empty' : undefined;
    case CustomTextFieldValidator.maxFifty:
      // Exactly 50 passes and 51 fails; empty text passes.
      return text.length > 50 ? 'You can enter 50 letters max' : undefined;
    case CustomTextFieldValidator.email:
      return validateEmail(text);
    case CustomTextFieldValidator.phoneNumber:
      return validatePhoneNumber(text);
    case CustomTextFieldValidator.password:
      // Comes before the length check so that an empty password gets its own message; 7 characters
      // fail below and 8 pass.
      if (text === '') return 'Field must not be empty';
      return text.length < 8 ? 'Password must be 8 character long' : undefined;
  }
}
