// The notification list: what the marketplace sent to a user, newest first,
// answered for the bearer token's user only ("userid" is not read).
import { ok, page, shaped } from '../lib/listings.mjs';
import { requireUser } from '../lib/users.mjs';

/** User 1 has more than one page (25), every other user a few. */
function notificationsOf(api, userId) {
  const count = userId === 1 ? 25 : 3;
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const created = new Date(now - n * 3600_000).toISOString();
    return {
      // Numbers and texts both come from the real server.
      id: n % 2 === 0 ? n : String(n),
      title: n === 2 ? 'your listing is live' : `Notification ${n}`,
      message: n === 2 ? 'people can find it now' : `Message of notification ${n}`,
      image: n === 3 ? '' : api.publicUrl(`images/property_${(n % 5) + 1}.png`),
      type: n === 2 ? 1 : 'property',
      send_type: n % 3 === 0 ? '' : 0,
      customers_id: String(userId),
      propertys_id: (n % 5) + 1,
      created_at: created,
      created: created,
    };
  });
}

export default function register(api) {
  api.get('get_notification_list', (ctx) => {
    const caller = requireUser(api, ctx);
    if (caller.__status) return caller;
    return shaped(api, 'get_notification_list', ok(page(notificationsOf(api, caller.id), ctx.params)));
  });
}
