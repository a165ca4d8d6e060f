// "get_articles": the marketplace's articles, paged by "offset" and "limit".
import { settableDelay } from '../lib/delays.mjs';
import { absolutize, ok, page } from '../lib/listings.mjs';

export default function register(api) {
  // A test may reshape the list: override "get_articles" with {count: n} (only the
  // first n articles) and {drop: [keys]} (keys left out of the answer, e.g. "total").
  api.get('get_articles', async (ctx) => {
    await settableDelay(api, 'get_articles');
    const { count, drop = [] } = api.state.overrides.get_articles ?? {};
    const all = api.fixture('articles.json');
    const list = count === undefined ? all : all.slice(0, count);
    const { total, data } = page(list, ctx.params);
    const body = ok({ total, data: absolutize(api, data) });
    for (const key of drop) delete body[key];
    return body;
  });
}
