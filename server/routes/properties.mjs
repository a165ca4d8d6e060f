import { absolutize, ok, page } from '../lib/listings.mjs';

export default function register(api) {
  const all = () => api.fixture('properties.json');

  api.get('get_property', (ctx) => {
    const p = ctx.params;
    let list = all();
    if (p.id != null && p.id !== '') {
      const one = list.filter((x) => String(x.id) === String(p.id));
      return ok({ total: one.length, data: absolutize(api, one) });
    }
    if (p.promoted === 'true' || p.promoted === '1') list = list.filter((x) => x.promoted);
    if (p.top_rated === '1') list = [...list].sort((a, b) => b.total_view - a.total_view);
    if (p.most_liked === '1') list = [...list].sort((a, b) => b.total_favourite_users - a.total_favourite_users);
    const { total, data } = page(list, p);
    return ok({ total, data: absolutize(api, data) });
  });
}
