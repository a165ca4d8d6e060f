/*
 * Pins down how a message's text is cut into plain, bold and link spans, which address a link
 * opens, when the file marker is hidden and how the time is written. The functions take values and
 * return values, so there is no set-up and nothing is carried from one case to the next. Spans are
 * compared by kind and text, in order.
 */
import { linkAddress, messageSpans, shownText } from '../bubble/messageSpans';
import { messageTimeText } from '../bubble/messageTime';

const spans = (text: string) => messageSpans(text).spans.map((s) => [s.kind, s.text]);

describe('the spans of a message', () => {
  // Stars pair up from the left: in 2*3*4*5 the first two enclose the 3, and the third finds no
  // partner and stays in the text. A cut needs no space around it, as the link directly followed
  // by a bold x shows. The character U+200E is dropped where it cuts, and the plain parts on
  // either side are not joined again.
  it.each<[string, string, [string, string][]]>([
    [
      'a starred word is bold, without its stars',
      'a *big* deal',
      [
        ['plain', 'a '],
        ['bold', 'big'],
        ['plain', ' deal'],
      ],
    ],
    [
      'digits between the first pair of stars',
      '2*3*4*5',
      [
        ['plain', '2'],
        ['bold', '3'],
        ['plain', '4*5'],
      ],
    ],
    ['a lone star stays', 'five * stars', [['plain', 'five * stars']]],
    [
      'an address with "www."',
      'see www.example.com now',
      [
        ['plain', 'see '],
        ['link', 'www.example.com'],
        ['plain', ' now'],
      ],
    ],
    [
      'an address with its scheme and path',
      'http://homes.test:8787/pages/a?x=1',
      [['link', 'http://homes.test:8787/pages/a?x=1']],
    ],
    [
      'a link ends where its characters do',
      'shop.com/*x*',
      [
        ['link', 'shop.com/'],
        ['bold', 'x'],
      ],
    ],
    [
      'a separator already in the text cuts too',
      'one\u200Etwo',
      [
        ['plain', 'one'],
        ['plain', 'two'],
      ],
    ],
    [
      'an address by number only is no link',
      'call 127.0.0.1 now',
      [['plain', 'call 127.0.0.1 now']],
    ],
  ])('%s', (_, text, expected) => {
    expect(spans(text)).toEqual(expected);
  });

  it('remembers the last link for the preview', () => {
    expect(messageSpans('first shop.com then flats.org').lastLink).toBe('flats.org');
    expect(messageSpans('no link here').lastLink).toBeNull();
  });

  // A missing scheme is filled in with https, while http and https stay as written, capitals
  // included. Any other scheme in the table gives null, so there is nothing to open.
  it.each<[string, string | null]>([
    ['www.example.com', 'https://www.example.com'],
    ['example.com/x', 'https://example.com/x'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
    ['ftp://files.example.com', null],
    ['javascript://example.com', null],
  ])('%s opens %s', (piece, address) => {
    expect(linkAddress(piece)).toBe(address);
  });

  // The match is exact: a single space after the marker is enough to keep it visible.
  it('hides "[File]" only on a message with an attachment', () => {
    expect([
      shownText('[File]', true),
      shownText('[File]', false),
      shownText('[File] ', true),
    ]).toEqual(['', '[File]', '[File] ']);
  });
});

describe('the time of a message', () => {
  // The second text is made from local 13:05 and written in UTC, so the expected result holds in
  // whatever zone the tests run.
  it.each([
    ['local text', '2024-03-05 13:05:00'],
    ['with a zone, turned to local time', new Date(2024, 2, 5, 13, 5).toISOString()],
  ])('%s: five past one in the afternoon reads 01:05 PM', (_, time) => {
    expect(messageTimeText(time)).toBe('01:05 PM');
  });

  it('shows a text that is not a date as it came', () => {
    expect(messageTimeText('yesterday')).toBe('yesterday');
  });
});
