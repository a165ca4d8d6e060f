// The chat endpoints of the stand-in: who sees which conversation, paging,
// sending with file parts and deleting.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const as = async (userId) => ({
  authorization: `Bearer ${(await control('token', { userId })).token}`,
});
const get = (path, headers = {}) => fetch(`${base}${path}`, { headers }).then((r) => r.json());
/**
 * A field is a name and a value, with a file name as an optional third item. `FormData.append`
 * throws when it gets a file name with a plain string, hence the two branches. The parsed body is
 * all that comes back, so tests of a status call `fetch` themselves.
 */
const post = (endpoint, fields, headers = {}) => {
  const form = new FormData();
  for (const [k, v, name] of fields) {
    if (name) form.append(k, v, name);
    else form.append(k, v);
  }
  return fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers }).then((r) =>
    r.json(),
  );
};
/**
 * A conversation is named by the other user and the listing; the caller comes from the token in
 * `headers`. `per_page` is sent every time, as 35 unless the caller passes another size.
 */
const messages = (headers, userId, propertyId, page = 1, perPage = 35) =>
  get(
    `/api/get_messages?user_id=${userId}&property_id=${propertyId}&page=${page}&per_page=${perPage}`,
    headers,
  );

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('get_chats', () => {
  it("lists the caller's conversations only, the other user and the listing in each", async () => {
    const one = await get('/api/get_chats?page=1&per_page=20', await as(1));
    const two = await get('/api/get_chats?page=1&per_page=20', await as(2));
    const stranger = await get('/api/get_chats?page=1&per_page=20', await as(7));
    assert.deepEqual(
      one.data.map((c) => [c.user_id, c.property_id]),
      [
        [2, 3],
        [2, 2],
        [2, 5],
      ],
    );
    // The same three conversations seen from the other side: each now names user 1.
    assert.deepEqual(
      two.data.map((c) => c.user_id),
      [1, 1, 1],
    );
    assert.equal(one.data[0].title, 'Quiet House in Abu Dhabi');
    assert.match(one.data[0].title_image, /^http:\/\/127\.0\.0\.1:\d+\/images\/property_3\.png$/);
    // The name belongs to the other person, so the list of user 2 shows that of user 1.
    assert.equal(two.data[0].name, 'Omar Nasser');
    // A user without conversations gets zero pages, not one empty page.
    assert.deepEqual([stranger.total_page, stranger.data], [0, []]);
  });

  it('pages by "page" and "per_page" and counts the pages in "total_page"', async () => {
    const h = await as(1);
    const pages = await Promise.all(
      [1, 2, 3].map((p) => get(`/api/get_chats?page=${p}&per_page=2`, h)),
    );
    // Three conversations at two to a page make two pages. The third page is past the end: it is
    // empty, and the page count stays 2.
    assert.deepEqual(
      pages.map((p) => [p.total_page, p.data.length]),
      [
        [2, 2],
        [2, 1],
        [2, 0],
      ],
    );
  });
});

describe('get_messages', () => {
  it('answers a conversation newest first, to both of its users only', async () => {
    // Both calls mean one conversation about listing 3, each naming the opposite user.
    const one = await messages(await as(1), 2, 3);
    const two = await messages(await as(2), 1, 3);
    assert.deepEqual(one.data.data, two.data.data);
    const times = one.data.data.map((m) => m.created_at);
    // `sort` and `reverse` work in place, so without the copy the list would be compared with
    // itself and pass in any order. The sort compares text, which needs timestamps whose text
    // order is their time order.
    assert.deepEqual(times, [...times].sort().reverse());
    assert.equal(one.data.data[0].message, 'See you on *Saturday* at 10');
    // User 1 has no messages with user 2 about listing 64, and gets an empty page where the
    // stranger and the guest below get 401.
    const none = await messages(await as(1), 2, 64);
    assert.deepEqual([none.total_page, none.data.data], [0, []]);
    const strangerOrGuest = await Promise.all([
      fetch(`${base}/api/get_messages?user_id=2&property_id=3`, { headers: await as(7) }),
      fetch(`${base}/api/get_messages?user_id=2&property_id=3`),
    ]);
    assert.deepEqual(strangerOrGuest.map((r) => r.status), [401, 401]);
  });

  it('pages the history, 35 to a page unless told', async () => {
    const h = await as(1);
    const [first, second] = await Promise.all([messages(h, 2, 5, 1), messages(h, 2, 5, 2)]);
    // The 40 messages split into 35 and 5, which makes two pages.
    assert.deepEqual(
      [first.total_page, first.data.data.length, second.data.data.length],
      [2, 35, 5],
    );
    // The oldest message of page one is newer than the newest of page two, so the order carries on
    // across the pages without overlap.
    assert.ok(first.data.data.at(-1).created_at > second.data.data[0].created_at);
  });

  it('serves attachments and voice messages at addresses of their own', async () => {
    const list = (await messages(await as(1), 2, 3)).data.data;
    // A message without an attachment holds an empty string in `file`, and likewise in `audio`, so
    // that is what the search skips.
    const file = list.find((m) => m.file !== '');
    const voice = list.find((m) => m.audio !== '');
    const [pdf, wav] = await Promise.all([fetch(file.file), fetch(voice.audio)]);
    assert.deepEqual([pdf.status, pdf.headers.get('content-type')], [200, 'application/pdf']);
    assert.deepEqual([wav.status, wav.headers.get('content-type')], [200, 'audio/wav']);
    assert.equal((await pdf.text()).slice(0, 5), '%PDF-');
  });
});

describe('send_message', () => {
  it('takes the sender from the token, stores the parts and serves them back', async () => {
    const h = await as(1);
    // The form claims user 2 as the sender while the token belongs to user 1; the answer must say
    // 1. The file name carries a path and a space to show what becomes of them.
    const sent = await post(
      'send_message',
      [
        ['sender_id', '2'],
        ['receiver_id', '2'],
        ['message', 'Plan attached'],
        ['property_id', '3'],
        ['file', new Blob(['%PDF-1.4 plan'], { type: 'application/pdf' }), '../../etc/plan v2.pdf'],
        ['audio', new Blob(['RIFF'], { type: 'audio/mp4' }), 'audio_1.m4a'],
      ],
      h,
    );
    assert.equal(sent.error, false);
    assert.ok(Number.isInteger(sent.id));
    assert.equal(sent.data.sender_id, 1);
    // "../../etc/plan v2.pdf" comes back as "plan_v2.pdf" in a folder named by the message id: the
    // directories are dropped and the space turns into an underscore.
    assert.match(sent.data.file, new RegExp(`/uploads/chat/${sent.id}/plan_v2\\.pdf$`));
    const served = await fetch(sent.data.file);
    assert.deepEqual(
      [served.headers.get('content-type'), await served.text()],
      ['application/pdf', '%PDF-1.4 plan'],
    );
    assert.equal(await (await fetch(sent.data.audio)).text(), 'RIFF');
    // Read as user 2, to show that the message reached the receiver and stands first.
    const newest = (await messages(await as(2), 1, 3)).data.data[0];
    assert.deepEqual([newest.id, newest.message, newest.sender_id], [sent.id, 'Plan attached', 1]);
  });

  it('stores text alone with empty file and audio', async () => {
    const sent = await post(
      'send_message',
      [
        ['receiver_id', '2'],
        ['message', 'Hi'],
        ['property_id', '3'],
      ],
      await as(1),
    );
    assert.deepEqual([sent.data.file, sent.data.audio], ['', '']);
  });

  it('refuses a guest, a message to oneself, an unknown listing and an empty message', async () => {
    const h = await as(1);
    // The first entry is an HTTP status and the other three are parsed bodies, because a guest is
    // refused with 401 and a bad message with `error` set to true.
    const cases = await Promise.all([
      fetch(`${base}/api/send_message`, { method: 'POST', body: new FormData() }).then(
        (r) => r.status,
      ),
      post(
        'send_message',
        [
          ['receiver_id', '1'],
          ['message', 'x'],
          ['property_id', '3'],
        ],
        h,
      ),
      post(
        'send_message',
        [
          ['receiver_id', '2'],
          ['message', 'x'],
          ['property_id', '9999'],
        ],
        h,
      ),
      post(
        'send_message',
        [
          ['receiver_id', '2'],
          ['message', ''],
          ['property_id', '3'],
        ],
        h,
      ),
    ]);
    assert.equal(cases[0], 401);
    assert.deepEqual(
      cases.slice(1).map((c) => c.error),
      [true, true, true],
    );
  });
});

describe('delete_chat_message', () => {
  it("deletes the caller's own message and its file, and refuses another user's", async () => {
    const h1 = await as(1);
    const h2 = await as(2);
    // An empty text is accepted here because a file comes with it; the same text without a file is
    // refused in the test above.
    const sent = await post(
      'send_message',
      [
        ['receiver_id', '2'],
        ['message', ''],
        ['property_id', '3'],
        ['file', new Blob(['x']), 'a.txt'],
      ],
      h1,
    );
    // User 2 received this message and still may not delete it. Both refused attempts come before
    // the real one, which needs the message to be there.
    const byOther = await post(
      'delete_chat_message',
      [
        ['message_id', String(sent.id)],
        ['receiver_id', '1'],
      ],
      h2,
    );
    assert.equal(byOther.error, true);
    // The sender is right but the receiver does not match the message, which is refused too.
    const wrongReceiver = await post(
      'delete_chat_message',
      [
        ['message_id', String(sent.id)],
        ['receiver_id', '7'],
      ],
      h1,
    );
    assert.equal(wrongReceiver.error, true);
    const own = await post(
      'delete_chat_message',
      [
        ['message_id', String(sent.id)],
        ['receiver_id', '2'],
      ],
      h1,
    );
    assert.equal(own.error, false);
    // Looks from the receiver's side, so the message is gone for both users and not just hidden
    // from its sender.
    assert.ok(!(await messages(h2, 1, 3)).data.data.some((m) => m.id === sent.id));
    assert.equal((await fetch(sent.data.file)).status, 404);
  });
});

describe('sample pages for link previews', () => {
  it('carry the meta tags a preview reads and are open to every origin', async () => {
    const res = await fetch(`${base}/pages/quiet-house`);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    const html = await res.text();
    assert.match(html, /<meta property="og:title" content="Quiet House in Abu Dhabi">/);
    // The picture address must be absolute, with host and port, as a preview reads the page from
    // outside the site.
    assert.match(
      html,
      /<meta property="og:image" content="http:\/\/127\.0\.0\.1:\d+\/images\/property_3\.png">/,
    );
    assert.equal((await fetch(`${base}/pages/nothing-here`)).status, 404);
  });
});
