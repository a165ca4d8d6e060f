// Pushes of the stand-in (the event stream of a device token and the pushes
// sent for chat messages, deletions and the test control) and the notification list.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../app.mjs';

/**
 * Set by the hooks and read by the helpers at call time. The reset before each test also empties
 * the record of pushes, on which the exact list in the control test depends.
 */
let standIn;
let base;
const control = (name, body = {}) =>
  fetch(`${base}/__control/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) =>
    r.json(),
  );
const as = async (userId) => ({
  authorization: `Bearer ${(await control('token', { userId })).token}`,
});
/**
 * Returns only the parsed body, so a caller sees a refusal through "error" and not through the
 * status.
 */
const post = async (endpoint, fields, headers) => {
  const form = new FormData();
  for (const [k, v] of fields) form.append(k, v);
  return (await fetch(`${base}/api/${endpoint}`, { method: 'POST', body: form, headers })).json();
};

/** Reads the stream of a token until `count` events arrived. */
async function listen(token) {
  // Aborting this controller is how close() ends the endless response; a test has to call it, or
  // its connection stays open.
  const controller = new AbortController();
  // fetch resolves once the response headers are in, so the stream is already answered when listen
  // returns. Tests must therefore listen first and trigger the push afterwards.
  const res = await fetch(`${base}/push/stream?token=${token}`, { signal: controller.signal });
  assert.equal(res.headers.get('content-type'), 'text/event-stream');
  const reader = res.body.getReader();
  const events = [];
  let buffer = '';
  const waiters = [];
  // Runs in the background while the test goes on. Nobody awaits it, so the catch is needed:
  // close() makes the pending read reject, which would otherwise surface as an unhandled
  // rejection.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += new TextDecoder().decode(value);
        let cut;
        // A blank line ends an event, and one read may bring several events or only part of one.
        // From "data: {}", a blank line and "data: {" the loop takes the first event and leaves
        // the unfinished rest in the buffer for the next read.
        while ((cut = buffer.indexOf('\n\n')) >= 0) {
          const chunk = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          // Six is the length of the "data: " prefix. Blocks that start otherwise, such as stream
          // comments, are skipped and do not count as events.
          if (chunk.startsWith('data: ')) events.push(JSON.parse(chunk.slice(6)));
          // splice(0) empties the list before the waiters are called, so one that has to wait
          // again registers afresh.
          for (const w of waiters.splice(0)) w();
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    events,
    async until(count) {
      // Checks again after each wake-up, because a block without data wakes the waiters too. The
      // count is the total since the stream opened, not the number of further events, and the
      // result is the live array.
      while (events.length < count) await new Promise((r) => waiters.push(r));
      return events;
    },
    close: () => controller.abort(),
  };
}

before(async () => {
  standIn = createStandIn();
  base = await standIn.start();
});
after(() => standIn.stop());
beforeEach(() => control('reset'));

describe('push delivery', () => {
  it('pushes a chat message and its deletion to the receiver\'s token only', async () => {
    const one = await as(1);
    const two = await as(2);
    // Saving "fcm_id" ties a device token to a user. This has to come before the message, since
    // pushes are addressed to a user and delivered by that token.
    await post('update_profile', [['fcm_id', 'device-1']], one);
    await post('update_profile', [['fcm_id', 'device-2']], two);
    const receiver = await listen('device-2');
    const sender = await listen('device-1');
    const sent = await post(
      'send_message',
      [
        ['receiver_id', '2'],
        ['property_id', '3'],
        ['message', 'Is it still free?'],
      ],
      one,
    );
    const [chat] = await receiver.until(1);
    assert.deepEqual(
      {
        type: chat.data.type,
        sender_id: chat.data.sender_id,
        property_id: chat.data.property_id,
        message: chat.data.message,
        file: chat.data.file,
      },
      { type: 'chat', sender_id: '1', property_id: '3', message: 'Is it still free?', file: '' },
    );
    assert.ok(chat.data.username && chat.data.title && chat.data.date);
    await post('delete_chat_message', [['message_id', String(sent.id)], ['receiver_id', '2']], one);
    // Waits for two events in total and skips the chat event already checked above.
    const [, deleted] = await receiver.until(2);
    assert.deepEqual(deleted.data, { type: 'delete_message', message_id: String(sent.id) });
    // Checked last, when both pushes have reached the receiver, so a stray copy to the sender has
    // had its chance to arrive.
    assert.equal(sender.events.length, 0);
    receiver.close();
    sender.close();
  });

  it('sends any push through the control, as texts, and keeps what it pushed', async () => {
    await post('update_profile', [['fcm_id', 'device-2b']], await as(2));
    const stream = await listen('device-2b');
    // The id goes in as the number 4 and must come out as the text "4", both on the stream and in
    // the record of pushes.
    const answer = await control('push', { userId: 2, message: { data: { type: 'x', id: 4 } } });
    assert.equal(answer.delivered, 1);
    const [event] = await stream.until(1);
    assert.deepEqual(event, { data: { type: 'x', id: '4' } });
    const { pushes } = await control('pushes');
    assert.deepEqual(pushes.map((p) => [p.userId, p.data.id]), [[2, '4']]);
    stream.close();
  });

  it('refuses a stream without a token', async () => {
    const res = await fetch(`${base}/push/stream`);
    assert.equal(res.status, 400);
  });
});

describe('get_notification_list', () => {
  const list = async (query, headers) =>
    (await fetch(`${base}/api/get_notification_list?${query}`, { headers })).json();

  it('answers the bearer\'s notifications whatever "userid" says, one page of "limit"', async () => {
    // Each request names the other user in "userid", so the owner ids show that only the token
    // counts. User 1 fills the page of 20, while user 2 has three entries and gets a short page.
    const mine = await list('userid=2&offset=0&limit=20', await as(1));
    assert.equal(mine.data.length, 20);
    assert.ok(mine.data.every((n) => n.customers_id === '1'));
    const theirs = await list('userid=1&offset=0&limit=20', await as(2));
    assert.deepEqual(theirs.data.map((n) => n.customers_id), ['2', '2', '2']);
  });

  it('needs a bearer', async () => {
    const res = await fetch(`${base}/api/get_notification_list?userid=1&offset=0&limit=20`);
    assert.equal(res.status, 401);
  });
});

describe('the event stream', () => {
  it('stays out of the request log', async () => {
    // Opening the stream is itself a request to the server, made after the reset, so it would
    // appear in the log if streams were recorded.
    const stream = await listen('device-log');
    const { requests } = await control('requests');
    assert.deepEqual(requests.filter((r) => r.endpoint.includes('push')), []);
    stream.close();
  });
});
