/*
 * Checks which stored mobile counts as the demo account's, by putting a demo account into the
 * shared build settings and asking about several mobiles.
 */
import { buildSettings, isDemoAccountMobile } from '@/config';

const original = buildSettings.demoAccount;
// The settings object is shared by all the rows, so the account each row puts in is taken out
// again.
afterEach(() => {
  buildSettings.demoAccount = original;
});

describe("the demo account's mobile", () => {
  const demo = { phoneNumber: '50012345', countryCode: '965', otp: '123456' };
  const none = { phoneNumber: '', countryCode: '', otp: '' };
  it.each<[string, boolean, typeof demo, string | null]>([
    ['its calling code and number', true, demo, '96550012345'],
    ['another number', false, demo, '96550012346'],
    ['its number without the calling code', false, demo, '50012345'],
    ['no stored mobile', false, demo, null],
    // Without a demo account nobody is it, not even a user with an empty mobile.
    ['an empty mobile in a build without one', false, none, ''],
  ])('%s is the demo account: %p', (_, expected, account, mobile) => {
    buildSettings.demoAccount = account;
    expect(isDemoAccountMobile(mobile)).toBe(expected);
  });
});
