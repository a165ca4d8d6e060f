/*
 * Pins down how `checkOffer` sorts the three texts into send, short phone or empty field, and
 * which parameters a sendable offer carries.
 */
import { checkOffer, presetOfferMessage } from '../makeOfferState';

describe('confirming an offer', () => {
  const texts = (phone: string, name = 'Sara', message = presetOfferMessage) => ({
    name,
    phone,
    message,
  });

  // 6 and 7 characters mark the two sides of the length limit; the letters case shows that length
  // alone counts, not digits.
  it.each([
    ['7 digits', '5551234', 'send'],
    ['6 digits', '555123', 'shortPhone'],
    ['7 characters of letters and spaces', 'ab cd e', 'send'],
    ['an empty phone', '', 'emptyField'],
  ])('%s: %s', (_name, phone, kind) => {
    expect(checkOffer(3, texts(phone)).kind).toBe(kind);
  });

  // Also fixes that the numeric id 3 goes out as the string '3'.
  it('takes blanks as filled and sends every text as typed, the preset message too', () => {
    expect(checkOffer(3, texts(' 555 123 ', '   '))).toEqual({
      kind: 'send',
      parameters: {
        property_id: '3',
        name: '   ',
        phone: ' 555 123 ',
        message: presetOfferMessage,
      },
    });
  });

  it.each([
    ['name', texts('5551234', '')],
    ['message', texts('5551234', 'Sara', '')],
  ])('refuses an empty %s before looking at the phone', (_field, t) => {
    expect(checkOffer(3, { ...t, phone: t.phone }).kind).toBe('emptyField');
  });
});
