// Pushes of the stand-in, delivered as the messaging service would to the
// device whose token a user last sent as "fcm_id". Browsers listen on an
// event stream for their token; every push is also kept for tests.
import { users } from './users.mjs';

export function pushState(api) {
  api.state.push ??= { streams: new Map(), sent: [] }; // token -> Set of responses
  return api.state.push;
}

/** Sends `message` ({data, notification?}) to the user's device; the data values become texts. */
export function pushTo(api, userId, message) {
  const token = users(api).get(userId)?.fcm_id ?? '';
  const data = Object.fromEntries(
    Object.entries(message.data ?? {}).map(([k, v]) => [k, v == null ? '' : String(v)]),
  );
  const out = { data, ...(message.notification ? { notification: message.notification } : {}) };
  const state = pushState(api);
  state.sent.push({ userId, token, ...out });
  if (!token) return 0;
  const listeners = state.streams.get(token) ?? new Set();
  for (const res of listeners) res.write(`data: ${JSON.stringify(out)}\n\n`);
  return listeners.size;
}

/** The event stream of one device token. */
export function openStream(api, token, res) {
  const state = pushState(api);
  res.writeHead(200, {
    'content-type': 'text/event-stream',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
  });
  res.write(': connected\n\n');
  if (!state.streams.has(token)) state.streams.set(token, new Set());
  state.streams.get(token).add(res);
  res.on('close', () => state.streams.get(token)?.delete(res));
}
