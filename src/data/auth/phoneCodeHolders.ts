/**
 * The last code sent, for the whole run. The JS SDK has no resend token, so
 * `lastResendToken` stays null: a resend is a new send.
 */
export const phoneCodeHolders: { lastResendToken: string | null; lastVerificationId: string } = {
  lastResendToken: null,
  lastVerificationId: '',
};
