// Push delivery: the event stream of a device token, the pushes the real
// server sends for chat messages, and a control that sends any push.
import { openStream, pushState, pushTo } from '../lib/push.mjs';

export default function register(api) {
  api.stream('/push/stream', ({ query }, res) => {
    const token = query.token;
    if (typeof token !== 'string' || token === '') {
      res.writeHead(400, { 'content-type': 'application/json; charset=utf-8' });
      return res.end(JSON.stringify({ error: true, message: 'token is required' }));
    }
    return openStream(api, token, res);
  });

  api.chatHooks = {
    sent: [
      (m, { sender }) => {
        const listing = api.fixture('properties.json').find((p) => p.id === m.property_id);
        const image = listing?.title_image ? api.publicUrl(listing.title_image) : '';
        pushTo(api, m.receiver_id, {
          data: {
            type: 'chat',
            sender_id: m.sender_id,
            message: m.message,
            file: m.file,
            audio: m.audio,
            date: m.created_at,
            username: sender.name,
            user_profile: sender.profile,
            property_id: m.property_id,
            property_title_image: image,
            property_title: listing?.title ?? '',
            title: listing?.title ?? '',
            body: m.message || (m.audio ? 'Voice message' : 'File'),
          },
        });
      },
    ],
    deleted: [
      (m) => pushTo(api, m.receiver_id, { data: { type: 'delete_message', message_id: m.id } }),
    ],
  };

  // {userId, message: {data, notification?}} -> how many streams it reached.
  api.control('push', (body) => ({ delivered: pushTo(api, Number(body.userId), body.message ?? {}) }));
  api.control('pushes', () => ({ pushes: pushState(api).sent }));
}
