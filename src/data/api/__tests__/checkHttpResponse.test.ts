/*
 * Feeds answers to checkHttpResponse and looks at what it returns, throws and shows. A 200 gives
 * its decoded JSON, and the other statuses tried here end in an exception whose type depends on
 * the status. For a 401 the message also goes to the page presenter, which is shared module state
 * and is therefore cleared after each test.
 */
import { checkHttpResponse, setPageMessagePresenter } from '@/data/api/checkHttpResponse';
import { BadRequestException, FetchDataException, UnauthorisedException } from '@/data/api/errors';

/**
 * Gives bytes rather than text, so that the decoding is left to the code under test.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
const page = { name: 'details page' };

afterEach(() => setPageMessagePresenter(null));

describe('checkHttpResponse', () => {
  // A missing or unknown charset falls back to UTF-8. The byte 0xe9 is "é" in ISO-8859-1 but not
  // valid UTF-8 on its own, so that row passes only if the named charset is used.
  it.each<[string, string | null, Uint8Array, unknown]>([
    [
      'no charset',
      'application/json',
      utf8('{"title":"شقة","city":"Zürich"}'),
      { title: 'شقة', city: 'Zürich' },
    ],
    ['no content type at all', null, utf8('["ü"]'), ['ü']],
    ['charset utf-8', 'application/json; charset=UTF-8', utf8('{"a":"é"}'), { a: 'é' }],
    [
      'charset iso-8859-1',
      'application/json; charset=ISO-8859-1',
      new Uint8Array([0x22, 0xe9, 0x22]),
      'é',
    ],
    ['an unknown charset', 'application/json; charset=x-nothing', utf8('"ä"'), 'ä'],
  ])('decodes a 200 body with %s', async (_, contentType, body, expected) => {
    expect(await checkHttpResponse(page, { status: 200, contentType, body })).toEqual(expected);
  });

  // 201 is among the failures: success means exactly 200 here, not the whole 2xx range.
  it.each<[number, string, new (m: unknown) => Error, string]>([
    [400, 'bad id', BadRequestException, 'bad id'],
    [403, '{"message":"forbidden"}', UnauthorisedException, '{"message":"forbidden"}'],
    [
      201,
      '{}',
      FetchDataException,
      'Error occurred while Communication with Server with StatusCode: 201',
    ],
    [
      302,
      '',
      FetchDataException,
      'Error occurred while Communication with Server with StatusCode: 302',
    ],
    [
      500,
      'oops',
      FetchDataException,
      'Error occurred while Communication with Server with StatusCode: 500',
    ],
  ])('status %i throws %p', async (status, body, type, text) => {
    // Turns the rejection into a value. Should the call succeed, the decoded body lands here and
    // the type check fails.
    const thrown = await checkHttpResponse(page, { status, body }).catch((e) => e);
    expect(thrown).toBeInstanceOf(type);
    expect(String(thrown)).toBe(text);
  });

  it.each([
    ['a JSON message', '{"message":"Session expired"}', 'Session expired'],
    ['no JSON body', 'Unauthorized', 'Unauthorized'],
  ])(
    '401 with %s throws and shows the message on the page after the call',
    async (_, body, message) => {
      const shown: [unknown, string][] = [];
      setPageMessagePresenter((context, text) => shown.push([context, text]));
      const thrown = await checkHttpResponse(page, { status: 401, body }).catch((e) => e);
      expect(thrown).toBeInstanceOf(UnauthorisedException);
      expect(String(thrown)).toBe(message);
      // The message is not shown yet when the call rejects; it arrives only after a timer turn, so
      // the caller handles the error first.
      expect(shown).toEqual([]);
      await new Promise((r) => setTimeout(r, 0));
      expect(shown).toEqual([[page, message]]);
    },
  );
});

describe('checkHttpResponse with a fetch Response', () => {
  it('reads its bytes and content type', async () => {
    const response = new Response(utf8('{"name":"فيلا"}'), {
      status: 200,
      headers: { 'content-type': 'application/json' },
    });
    expect(await checkHttpResponse(page, response)).toEqual({ name: 'فيلا' });
  });
});
