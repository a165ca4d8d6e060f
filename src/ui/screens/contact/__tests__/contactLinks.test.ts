/*
 * Checks the exact text of the mail and phone links, including escaping, empty values and missing
 * numbers.
 */
import { mailtoLink, telLink } from '../contactLinks';

describe('mailtoLink', () => {
  it.each([
    ['Visit', 'Hello', 'subject=Visit&body=Hello'],
    ['Q&A', 'a&cc=x@y.z', 'subject=Q%26A&body=a%26cc%3Dx%40y.z'],
    ['Two words', 'Line one\nline two', 'subject=Two%20words&body=Line%20one%0Aline%20two'],
    ['', '', 'subject=&body='],
  ])('subject %j and body %j give %j', (subject, body, query) => {
    const link = mailtoLink('hello@malvora.example', subject, body);
    expect(link).toBe(`mailto:hello@malvora.example?${query}`);
    // Reading the link back proves that escaping loses nothing: the parsed values must equal the
    // typed ones, line breaks included.
    const read = new URL(link);
    expect([read.searchParams.get('subject'), read.searchParams.get('body')]).toEqual([
      subject,
      body,
    ]);
    expect([...read.searchParams.keys()]).toEqual(['subject', 'body']);
  });

  it('keeps a query in the address from adding recipients', () => {
    expect(mailtoLink('a@b.example?cc=c@d.example', 's', 'b')).toBe(
      'mailto:a@b.example%3Fcc%3Dc@d.example?subject=s&body=b',
    );
  });
});

// Letters and punctuation drop out but later digits stay, so "(555) 01-00;ext=9" becomes
// "55501009".
it.each([
  ['+1 555 0100', 'tel:+15550100'],
  ['(555) 01-00;ext=9', 'tel:55501009'],
  [null, 'tel:'],
  ['', 'tel:'],
])('dials %j as %j', (number, link) => {
  expect(telLink(number)).toBe(link);
});
