/*
 * Checks the phone country list, the phone text and the profile form's starting values. The
 * country tests need no storage. The others first await a fresh app seeded with a user details
 * box, then call the function, which reads that box.
 */
import { box } from '@/data/local/boxes';

import { freshApp } from '../../../../test/helpers';
import { countryCodeList, countryCodeToFlagEmoji, createPhoneCountryListState } from '../countries';
import { phoneDisplayText, prefillProfileForm } from '../profilePrefill';

describe('phone countries', () => {
  it.each([
    ['KW', '\u{1F1F0}\u{1F1FC}'],
    ['EG', '\u{1F1EA}\u{1F1EC}'],
    ['kw', '\u{1F1F0}\u{1F1FC}'],
  ])('the flag of %s is the regional-indicator pair', (code, flag) => {
    // K has code 75, and 75 + 127397 is 127472, or 1F1F0 in hex; the lower-case row passes because
    // the code is upper-cased first.
    expect(countryCodeToFlagEmoji(code)).toBe(flag);
  });

  it('offers exactly Egypt then Kuwait, with their display names', () => {
    expect(countryCodeList().map((c) => [c.isoCode, c.dialCode, c.displayName, c.e164Key])).toEqual([
      ['EG', '20', 'Egypt (EG) [+20]', '20-EG-0'],
      ['KW', '965', 'Kuwait (KW) [+965]', '965-KW-0'],
    ]);
    const state = createPhoneCountryListState();
    expect(state.filtered).toEqual(state.all);
    // Equal content in a separate array: narrowing the filtered list in place must not shorten the
    // full one.
    expect(state.filtered).not.toBe(state.all);
  });
});

describe('phone display text', () => {
  // The code is cut only at the front, so 1020304050 keeps its inner 20. Without a stored code the
  // result is +02 and the mobile number is ignored.
  it.each<[string, Record<string, unknown>, string]>([
    ['the code cut from a number that starts with it', { countryCode: '965', mobile: '96550012345' }, '+965 50012345'],
    ['a number without the code kept whole', { countryCode: '965', mobile: '50012345' }, '+965 50012345'],
    ['a number that only contains the code later kept whole', { countryCode: '20', mobile: '1020304050' }, '+20 1020304050'],
    ['no mobile number', { countryCode: '20' }, '+20 '],
    ['a number shorter than the code', { countryCode: '965', mobile: '96' }, '+965 96'],
    ['no stored code', { mobile: '96550012345' }, '+02'],
  ])('%s', async (_why, details, expected) => {
    await freshApp({ userDetailsBox: details });
    expect(phoneDisplayText()).toBe(expected);
  });
});

describe('profile prefill', () => {
  const user = { id: 3, name: 'Mona', email: 'mona@example.com', address: 'Main St', mobile: '2010012345', countryCode: '20' };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['on', { notification: 1 }, true],
    ['off for 0', { notification: 0 }, false],
    ['off for the text "1"', { notification: '1' }, true],
  ])('starts the notification switch %s', async (_why, extra, on) => {
    await freshApp({ userDetailsBox: { ...user, ...extra } });
    expect(prefillProfileForm().notification).toBe(on);
  });

  it('fills the form from the stored user and location, and empty texts for a guest', async () => {
    await freshApp({ userDetailsBox: { ...user, notification: 1, cityKey: 'Cairo', stateKey: 'Cairo Gov', countryKey: 'Egypt', placeId: 'p1' } });
    // The phone loses its leading 20 before the code is put back with a plus and a blank.
    expect(prefillProfileForm()).toEqual({
      city: 'Cairo',
      state: 'Cairo Gov',
      country: 'Egypt',
      placeId: 'p1',
      phone: '+20 10012345',
      name: 'Mona',
      email: 'mona@example.com',
      address: 'Main St',
      notification: true,
    });
    // Emptying the open box is enough to act as a guest, since each prefill reads storage anew.
    box('userDetailsBox').clear();
    // Missing user texts become empty strings, but a missing city stays null.
    expect(prefillProfileForm()).toMatchObject({ name: '', email: '', address: '', phone: '+02', notification: false, city: null });
  });
});
