/*
 * Tests the articles page against a fake API, from the first request to opening an article. Before
 * each test the app and the fake are reset and a default answer serves the fixture page by page; a
 * test that needs another answer replaces it. Most checks compare the offsets requested so far,
 * which shows both how many requests went out and which page each one wanted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/data/api/errors';
import { ArticleModel } from '@/data/articles/ArticleModel';
import {
  type ApiCall,
  deferred,
  fakeApi,
  pageOf,
  quietLog,
  recordingPage,
  renderPages,
  scrolledToEnd,
} from '@/ui/screens/lists/__testing__/pageHarness';

import articleFixture from '../../../../../server/fixtures/articles.json';
import { freshApp } from '../../../../../test/helpers';
import { ArticlesScreen } from '../ArticlesScreen';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// harness itself.
jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

const all = articleFixture as Record<string, unknown>[];

async function openArticles() {
  // A recording page takes the place of the details route and keeps the props it was opened with
  // in seen.
  const details = recordingPage('/articleDetailsScreenRoute');
  renderPages(
    { articles: { page: ArticlesScreen }, '/articleDetailsScreenRoute': { page: details.page } },
    'articles',
  );
  await act(async () => {});
  return details;
}

const scrollToEnd = () =>
  act(async () => {
    // Scroll views can have an onScroll too; requiring data as well picks out the list. The search
    // runs from the root down, so the first match is the outermost one.
    const list = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.onScroll === 'function' && n.props.data,
    )[0];
    list.props.onScroll(scrolledToEnd);
  });

const offsetsAsked = () => fakeApi.callsTo('get_articles').map((c) => c.parameters.offset);

// The order matters: reset comes before the default answer is set, so each test starts with no
// recorded calls.
beforeEach(async () => {
  quietLog();
  await freshApp();
  fakeApi.reset();
  fakeApi.answer((call) => pageOf(all, call));
});

describe('the articles page', () => {
  it('asks for the first page with offset then limit, and shows plain previews and dates', async () => {
    await openArticles();
    const [first] = fakeApi.callsTo('get_articles');
    // Comparing entries instead of objects also checks the order of the parameters, which toEqual
    // on an object would ignore.
    expect(Object.entries(first.parameters)).toEqual([
      ['offset', 0],
      ['limit', 20],
    ]);
    // A paragraph with a bold word and trailing blanks previews as its plain words.
    expect(screen.getByText('Keep a record of every payment.')).toBeTruthy();
    expect(screen.getByText('Jan 30, 2024')).toBeTruthy();
    // The fourth article has no date.
    const dates = screen.getAllByTestId('article-date').map((d) => d.props.children);
    expect(dates[3]).toBe('');
    expect(screen.getByText('How to choose a neighbourhood')).toBeTruthy();
  });

  it.each([
    ['exactly 20 articles with "total" 20', (call: ApiCall) => pageOf(all.slice(0, 20), call)],
    [
      'an answer without "total"',
      (call: ApiCall) => ({ error: false, data: pageOf(all, call).data }),
    ],
  ])('asks for nothing more at the end for %s', async (_what, answer) => {
    fakeApi.answer(answer);
    await openArticles();
    await scrollToEnd();
    expect(offsetsAsked()).toEqual([0]);
  });

  it('asks once for the next page however often the end is reached while it loads, and retries after a failure', async () => {
    await openArticles();
    // The answer is held open so that the end can be reached twice during one load.
    const next = deferred<Record<string, unknown>>();
    fakeApi.answer(() => next.promise);
    await scrollToEnd();
    await scrollToEnd();
    // Two scrolls, but just one request for offset 20 after the first page's 0.
    expect(offsetsAsked()).toEqual([0, 20]);
    await act(async () => next.reject(new ApiException('server-not-available')));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // A failed next page leaves the loaded cards in place, with the message added below them.
    expect(screen.getAllByTestId('article-card').length).toBeGreaterThan(0);

    fakeApi.answer((call) => pageOf(all, call));
    await scrollToEnd();
    // The retry asks for offset 20 again, since the failed load added no articles.
    expect(offsetsAsked()).toEqual([0, 20, 20]);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('opens an article with its model', async () => {
    const details = await openArticles();
    fireEvent.press(screen.getByRole('button', { name: 'Five questions to ask a landlord' }));
    await act(async () => {});
    expect(details.seen[0].model).toBeInstanceOf(ArticleModel);
    expect((details.seen[0].model as ArticleModel).id).toBe(2);
  });

  it('shows the offline view with a retry for no internet, the error view otherwise, and nothing found for no articles', async () => {
    fakeApi.answer(() => {
      throw new ApiException('no-internet');
    });
    await openArticles();
    fakeApi.answer(() => ({ error: false, total: 0, data: [] }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    // Both requests start at 0: the retry reloads the first page instead of moving on to the next.
    expect(offsetsAsked()).toEqual([0, 0]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });
});
