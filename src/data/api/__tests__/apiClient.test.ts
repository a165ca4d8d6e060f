/** @jest-environment node */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '@/app/config';
import { apiBaseUrl, apiGet, apiPost, getApiHeaders } from '@/data/api/apiClient';
import { ApiException } from '@/data/api/errors';
import { httpDefaults, setupApiInterceptors, sharedHttp } from '@/data/api/http';
import { setGuestFlag, GuestGate } from '@/data/auth/guestGate';
import { box } from '@/data/local/boxes';
import { storeUserRecord } from '@/data/user/storedUser';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

/** A tiny server with canned answers per path, for what the stand-in must not fake. */
interface Canned {
  /**
   * Left out, the answer goes out with status 200.
   */
  status?: number;
  /**
   * A text is sent exactly as it stands, so it can be broken JSON; an object is sent as its JSON
   * form.
   */
  body?: string | object;
  contentType?: string;
}
/**
 * One request as the tiny server received it, recorded before its body is read. Node gives the
 * header names in lower case, which is why the tests look for "authorization".
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

let standIn: StandIn;
let tiny: Server;
let tinyOrigin: string;
/**
 * Answers by path without the leading "/api/": a request for /api/get_property?id=1 looks up
 * "get_property". A path with no entry gets a 200 with { error: false }, so header tests can call
 * any endpoint without preparing one.
 */
const canned = new Map<string, Canned>();
const seen: Seen[] = [];

beforeAll(async () => {
  standIn = await startStandIn();
  tiny = createServer((req, res) => {
    seen.push({ method: req.method!, url: req.url!, headers: req.headers });
    // The body is thrown away, but it must be drained: without this "end" would not fire and the
    // call would wait for an answer.
    req.resume();
    req.on('end', () => {
      const path = new URL(req.url!, 'http://x').pathname.replace(/^\/api\//, '');
      const c: Canned = canned.get(path) ?? { body: { error: false } };
      const body = typeof c.body === 'string' ? c.body : JSON.stringify(c.body ?? {});
      res.writeHead(c.status ?? 200, { 'content-type': c.contentType ?? 'application/json' });
      res.end(Buffer.from(body, 'utf8'));
    });
  });
  // Port 0 lets the system pick a free port, so the origin can only be built once listening has
  // begun.
  await new Promise<void>((r) => tiny.listen(0, '127.0.0.1', r));
  tinyOrigin = `http://127.0.0.1:${(tiny.address() as AddressInfo).port}`;
  // Puts the request counter on the shared client, once for all tests here; the test that counts
  // requests reads its log lines.
  setupApiInterceptors();
});

afterAll(async () => {
  // close() waits for open connections to end, so those kept alive are cut first.
  tiny.closeAllConnections();
  await new Promise((r) => tiny.close(r));
  await standIn.stop();
});

beforeEach(async () => {
  // Arabic is stored as the language so that the header tests can tell a stored "ar" from the
  // fallback "en".
  await freshApp({ language: { currentLanguage: { code: 'ar', name: 'Arabic', data: {} } } });
  // null is the unset flag, a third state beside guest and signed in.
  GuestGate.guestNotifier.value = null;
  canned.clear();
  seen.length = 0;
  await standIn.control('reset');
  // This host ends in "/", while the one set by useTiny does not, so the calls run with both forms
  // that apiBaseUrl accepts.
  buildSettings.apiHost = `${standIn.origin}/`;
  captureLog();
});

afterEach(() => {
  releaseLog();
  // Takes back the short limits that the time-out case sets. Both are shared by the whole file, so
  // a limit left at 200 ms would also apply to later tests.
  httpDefaults.timeoutMs = 0;
  sharedHttp.timeoutMs = 0;
});

const useTiny = () => (buildSettings.apiHost = tinyOrigin);

/** What a call ended with: its answer, a bare thrown text, or an ApiException's code. */
async function outcome(call: Promise<unknown>): Promise<unknown> {
  try {
    // The answer is wrapped so that a call that succeeds cannot be taken for one that threw the
    // same value.
    return { ok: await call };
  } catch (e) {
    if (typeof e === 'string') return { bare: e };
    // Reads errorMessage rather than String(e), which would turn "no-internet" into the sentence
    // shown to users and hide the code.
    if (e instanceof ApiException) return { api: e.errorMessage };
    return { other: e };
  }
}

/**
 * Gives an address that refuses connections: the system hands out a free port, and the server is
 * closed again before the port is used, so nothing listens there.
 */
async function closedPortOrigin(): Promise<string> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  const port = (s.address() as AddressInfo).port;
  await new Promise((r) => s.close(r));
  return `http://127.0.0.1:${port}`;
}

const get = (endpoint: string) => apiGet({ parameters: {}, endpoint });
const post = (endpoint: string) => apiPost({ parameters: { a: '1' }, endpoint });

describe('error mapping', () => {
  type Setup = () => Promise<void> | void;
  const fault = (kind: string) => () =>
    standIn.control('fault', { endpoint: 'get_property', kind }).then(() => undefined);
  // Deferred for the same reason as fault: tinyOrigin has no value yet when the table is built.
  const cannedAnswer =
    (body: object | string, status = 200) =>
    () => {
      useTiny();
      canned.set('get_property', { body, status });
    };

  // The answer comes after 1500 ms against a limit of 200 ms. Two limits are set because apiGet
  // makes a new client for each call while apiPost uses the shared one.
  const timeOut: Setup = async () => {
    await standIn.control('fault', { endpoint: 'get_property', kind: 'slow', delayMs: 1500 });
    httpDefaults.timeoutMs = 200;
    sharedHttp.timeoutMs = 200;
  };
  const refused: Setup = async () => void (buildSettings.apiHost = await closedPortOrigin());
  // The ending "invalid" is reserved and does not resolve, so the failure is one of name lookup,
  // before any connection is tried.
  const unknownHost: Setup = () => void (buildSettings.apiHost = 'http://no-such-host.invalid/');
  // The text for a failure with no rule of its own. With no HTTP status at all, as after a
  // time-out or a dropped connection, the word "null" takes the place of the number.
  const wrong = (code: number | string) => ({ api: `Something went wrong with error ${code}` });

  // Each row names the calls it applies to, because GET and POST differ once the answer holds
  // "error". GET throws the "code" and POST the "message", and a missing one becomes the text
  // "null". GET compares with true exactly, so the text "true" passes as a normal answer, while
  // POST insists on a boolean and throws.
  it.each<[string, 'get' | 'post' | 'both', Setup, unknown]>([
    ['HTTP 401', 'both', fault('401'), { bare: 'auth-expired' }],
    ['HTTP 503', 'both', fault('503'), { bare: 'server-not-available' }],
    ['a refused connection', 'both', refused, { api: 'no-internet' }],
    ['an unknown host', 'both', unknownHost, { api: 'no-internet' }],
    ['HTTP 404', 'both', cannedAnswer({ error: true, message: 'missing' }, 404), wrong(404)],
    ['HTTP 500', 'both', fault('500'), wrong(500)],
    ['a connection closed without an answer', 'both', fault('close'), wrong('null')],
    ['a time-out', 'both', timeOut, wrong('null')],
    [
      '"error": true with a code',
      'get',
      cannedAnswer({ error: true, code: 'blocked' }),
      { api: 'blocked' },
    ],
    [
      '"error": true without "code"',
      'get',
      cannedAnswer({ error: true, message: 'm' }),
      { api: 'null' },
    ],
    [
      '"error": true with a message',
      'post',
      cannedAnswer({ error: true, message: 'Taken' }),
      { api: 'Taken' },
    ],
    [
      '"error": true without "message"',
      'post',
      cannedAnswer({ error: true, code: 'c' }),
      { api: 'null' },
    ],
    [
      '"error": "true" as a text',
      'get',
      cannedAnswer({ error: 'true' }),
      { ok: { error: 'true' } },
    ],
    [
      '"error": "true" as a text',
      'post',
      cannedAnswer({ error: 'true' }),
      { api: '"error" must be a truth value, not text' },
    ],
    [
      '"error": false',
      'both',
      cannedAnswer({ error: false, data: 1 }),
      { ok: { error: false, data: 1 } },
    ],
    ['no "error" at all', 'both', cannedAnswer({ data: 1 }), { ok: { data: 1 } }],
  ])('%s (%s)', async (_, calls, setup, expected) => {
    for (const call of calls === 'both' ? [get, post] : calls === 'get' ? [get] : [post]) {
      // Repeated before each call, so that the POST meets the same condition as the GET even if
      // the GET has used it up.
      await setup();
      expect(await outcome(call('get_property'))).toEqual(expected);
    }
  });

  // The first body fails in the JSON parser. The other two parse well but are not objects, which
  // decodeAnswer refuses as well.
  it.each<[string, object | string]>([
    ['a body that is not JSON', '<html><body>Bad gateway</body></html>'],
    ['a JSON list', [1, 2]],
    ['a JSON text', '"done"'],
  ])('%s fails with its own message, the stack only in the log', async (_, body) => {
    useTiny();
    canned.set('get_property', { body: typeof body === 'string' ? body : JSON.stringify(body) });
    for (const call of [get, post]) {
      // A new capture for each call, so that the POST cannot pass on a stack the GET has logged.
      const log = captureLog();
      const result = (await outcome(call('get_property'))) as { api?: string };
      expect(typeof result.api).toBe('string');
      // The pattern finds a stack frame: a line break, some space, then "at". It must be missing
      // from the thrown message and present in the log.
      expect(result.api).not.toMatch(/\n\s+at /);
      expect(result.api).not.toBe('');
      expect(log.some((l) => /\n\s+at /.test(l))).toBe(true);
    }
  });

  it('reads a body without a charset as UTF-8', async () => {
    useTiny();
    const data = { name: 'شقة حديثة في الرياض', city: 'Zürich' };
    // The server writes UTF-8 bytes but names no charset. Read as Latin-1, the Arabic and the "ü"
    // would come out garbled.
    canned.set('get_property', { body: { error: false, data }, contentType: 'application/json' });
    expect((await get('get_property')).data).toEqual(data);
    expect((await post('get_property')).data).toEqual(data);
  });

  it('logs nothing for 401 and 503', async () => {
    for (const kind of ['401', '503']) {
      // Two times, one for the GET and one for the POST. Both statuses are thrown before
      // mapFailure reaches its logging callback, so neither call writes its ERROR line.
      await standIn.control('fault', { endpoint: 'get_property', kind, times: 2 });
      const log = captureLog();
      await outcome(get('get_property'));
      await outcome(post('get_property'));
      expect(log.filter((l) => /ERROR/.test(l))).toEqual([]);
    }
  });
});

describe('headers', () => {
  beforeEach(useTiny);
  const lastHeaders = () => seen[seen.length - 1].headers;

  // The guest flag is checked before the token is read, so a token left in storage stays out of
  // the request.
  it('a guest who still has a token sends only the language', async () => {
    storeUserRecord({ id: 4, token: 'guest-left-token', notification: 1 });
    setGuestFlag(true);
    expect(getApiHeaders()).toEqual({ language: 'ar' });
    await get('x');
    expect(lastHeaders().language).toBe('ar');
    expect(lastHeaders().authorization).toBeUndefined();
  });

  // An unset flag counts as not being a guest: the token alone then decides whether Authorization
  // is sent.
  it.each<[string, boolean | null, string | null, Record<string, string>]>([
    ['a signed-in user', false, 'tok-1', { Authorization: 'Bearer tok-1', language: 'ar' }],
    [
      'an unset flag with a token',
      null,
      'tok-2',
      { Authorization: 'Bearer tok-2', language: 'ar' },
    ],
    ['no token stored yet', false, null, { language: 'ar' }],
    ['an unset flag without a token', null, null, { language: 'ar' }],
  ])('%s', async (_, flag, token, expected) => {
    if (token) storeUserRecord({ token });
    GuestGate.guestNotifier.value = flag;
    expect(getApiHeaders()).toEqual(expected);
    await post('x');
    // Without a token the expected value is undefined, so this line also proves that the header is
    // absent.
    expect(lastHeaders().authorization).toBe(expected.Authorization);
    expect(lastHeaders().language).toBe('ar');
  });

  it('sends "en" while no language is stored', async () => {
    box('language').delete('currentLanguage');
    expect(getApiHeaders()).toEqual({ language: 'en' });
  });

  it('without auth headers a GET sends none of its own and a POST only the multipart type', async () => {
    // Token and flag are those of a signed-in user, so it is useAuthHeaders alone that keeps the
    // headers away.
    storeUserRecord({ token: 'tok-3' });
    setGuestFlag(false);
    await apiGet({ parameters: { a: 1 }, endpoint: 'x', useAuthHeaders: false });
    expect(lastHeaders().language).toBeUndefined();
    expect(lastHeaders().authorization).toBeUndefined();
    await apiPost({ parameters: { a: 1 }, endpoint: 'x', useAuthHeaders: false });
    expect(lastHeaders().language).toBeUndefined();
    expect(lastHeaders().authorization).toBeUndefined();
    // apiPost sets no content type itself; it comes from the form, with the boundary the server
    // needs to split the parts.
    expect(lastHeaders()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('a malformed stored token fails the call instead of sending it', async () => {
    // A number where a text belongs. Reading it throws while the headers are being built, inside
    // the try of apiGet and before the request, so the caller gets an ApiException and the server
    // sees nothing.
    box('userDetailsBox').put('token', 42);
    setGuestFlag(false);
    expect(await outcome(get('x'))).toEqual({ api: '"token" must be a text, not integer' });
    expect(seen).toEqual([]);
  });
});

describe('addresses and encodings', () => {
  it.each(['http://h.example', 'http://h.example/'])('host %s gives one base address', (host) => {
    buildSettings.apiHost = host;
    expect(apiBaseUrl()).toBe('http://h.example/api/');
  });

  // The raw query is compared, not a decoded one, so the encoding itself is tested. In "villa &
  // pool=yes" the "&" and "=" have to be escaped, or the server would read a second parameter
  // named pool.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null value as the bare key', { id: null, offset: 0 }, 'id&offset=0'],
    ['a list as the key repeated', { ids: ['1', '2'] }, 'ids=1&ids=2'],
    ['a map as bracketed keys', { range: { min: 1, max: 2 } }, 'range%5Bmin%5D=1&range%5Bmax%5D=2'],
    [
      'texts URL-encoded',
      { search: 'villa & pool=yes', city: 'الرياض' },
      'search=villa%20%26%20pool%3Dyes&city=%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6',
    ],
    [
      'truth values and numbers as their text',
      { promoted: true, limit: 20, lat: 24.5 },
      'promoted=true&limit=20&lat=24.5',
    ],
    ['no parameters, no query', {}, ''],
  ])('GET query: %s', async (_, parameters, rawQuery) => {
    await apiGet({ parameters, endpoint: 'get_property' });
    const [received] = await standIn.requests();
    expect(received.rawQuery).toBe(rawQuery);
  });

  // withQuery joins with "&" when the address already contains "?", giving types=cities&input=Riy.
  it('adds the query after "&" when the full address already holds one', async () => {
    await apiGet({
      parameters: { input: 'Riy' },
      endpoint: `${standIn.origin}/api/get_property?types=cities`,
      useBaseUrl: false,
    });
    const [received] = await standIn.requests();
    expect(received.rawQuery).toBe('types=cities&input=Riy');
  });

  it('POST multipart: nulls left out, lists, nested items, maps and file parts', async () => {
    const picture = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    // Only what was sent matters here, so outcome swallows a possible failure of the answer.
    await outcome(
      apiPost({
        endpoint: 'post_property',
        parameters: {
          skipped: null,
          title: 'Villa',
          price: 1500,
          featured: false,
          ids: ['3', '4'],
          facilities: [{ facility_id: 1, distance: 0.5 }, ['a', 'b']],
          parameters: { bedrooms: 2, extra: null },
          title_image: new File([picture], 'front.png', { type: 'image/png' }),
          gallery_images: [
            { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'g1.png', type: 'image/png' },
          ],
        },
      }),
    );
    const [received] = await standIn.requests();
    expect(received.method).toBe('POST');
    // Simple list items share the name "ids[]", while an item that is itself a map or list gets
    // its index, so its inner values stay together: the second facility, ['a', 'b'], becomes two
    // fields named facilities[1][].
    expect(received.fields).toEqual([
      ['title', 'Villa'],
      ['price', '1500'],
      ['featured', 'false'],
      ['ids[]', '3'],
      ['ids[]', '4'],
      ['facilities[0][facility_id]', '1'],
      ['facilities[0][distance]', '0.5'],
      ['facilities[1][]', 'a'],
      ['facilities[1][]', 'b'],
      ['parameters[bedrooms]', '2'],
    ]);
    // The File carries its own name and 4 bytes. The second picture is an address, which outside a
    // phone is fetched into a Blob first; its 12 base64 characters with one "=" of padding decode
    // to 8 bytes.
    expect(received.files).toEqual([
      { name: 'title_image', filename: 'front.png', size: 4 },
      { name: 'gallery_images[]', filename: 'g1.png', size: 8 },
    ]);
  });

  // apiGet makes a new client without the request hook, so of the two calls only the POST is
  // counted.
  it('POST requests go through the shared client and its counter; GET requests do not', async () => {
    const log = captureLog();
    await get('get_property');
    await outcome(post('get_property'));
    const counted = log.filter((l) => l.startsWith('REQUEST COUNT: '));
    expect(counted).toHaveLength(1);
    expect(counted[0]).toContain(`${standIn.origin}/api/get_property`);
  });
});

describe('debug log', () => {
  // A different text for each kind of credential, so that a failing check shows which one got into
  // the log.
  const secrets = {
    bearer: 'BEARER-SECRET-1',
    push: 'PUSH-SECRET-2',
    places: 'PLACES-SECRET-3',
    razor: 'RAZOR-SECRET-4',
    paystack: 'PAYSTACK-SECRET-5',
    stripe: 'STRIPE-SECRET-6',
    signup: 'SIGNUP-TOKEN-7',
  };

  it('never holds a credential, on success or failure', async () => {
    useTiny();
    storeUserRecord({ id: 9, token: secrets.bearer, notification: 1 });
    setGuestFlag(false);
    // Holds credentials at the top level, inside data and inside a list in data, so leaving out
    // only the outer keys would not be enough.
    const answer = {
      error: false,
      token: secrets.signup,
      data: {
        id: 9,
        fcm_id: secrets.push,
        razor_secret: secrets.razor,
        paystack_secret_key: secrets.paystack,
        stripe_secret_key: secrets.stripe,
        nested: [{ token: secrets.signup }],
      },
    };
    canned.set('user_signup', { body: answer });
    canned.set('refused', { body: { ...answer, error: true, message: 'no' } });
    canned.set('missing', { status: 404, body: answer });
    // Not JSON, and it contains a credential: the parser's own error could quote it, so
    // decodeAnswer throws a fixed message instead.
    canned.set('broken', { body: `<p>${secrets.signup}` });
    const log = captureLog();

    await apiPost({ endpoint: 'user_signup', parameters: { fcm_id: secrets.push, name: 'Sam' } });
    await outcome(apiPost({ endpoint: 'refused', parameters: { token: secrets.bearer } }));
    await outcome(apiPost({ endpoint: 'missing', parameters: {} }));
    await apiGet({ endpoint: 'user_signup', parameters: { key: secrets.places, input: 'Ri' } });
    // The key stands both in the address and in the parameters, which are logged by separate
    // means.
    await apiGet({
      endpoint: `${tinyOrigin}/maps/api/place/details/json?key=${secrets.places}`,
      parameters: { key: secrets.places, placeid: 'p1' },
      useBaseUrl: false,
    });
    await outcome(apiGet({ endpoint: 'missing', parameters: { key: secrets.places } }));
    await outcome(apiGet({ endpoint: 'broken', parameters: {} }));
    await outcome(apiPost({ endpoint: 'broken', parameters: {} }));

    // Guards the checks below: with an empty log they would pass without proving anything.
    expect(log.length).toBeGreaterThan(10);
    const text = log.join('\n');
    for (const secret of Object.values(secrets)) expect(text).not.toContain(secret);
    // What may be logged still is.
    expect(text).toContain('"placeid"'.replace(/"/g, ''));
    expect(text).toContain('Sam');
  });
});
