/*
 * Checks deep links from parsing to opening: which links yield a property id, what opening one
 * loads and shows, and how links are received at start-up and later. Fake actions replace the
 * request, the details page and the navigator check, while a fake source supplies the links. The
 * code under test keeps its actions and its "initial link taken" flag at module level, so both are
 * reset around each test. Links handled by the listener run unawaited, so those tests wait briefly
 * before checking the mocks.
 */
import { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';

import { captureLog, releaseLog } from '../../../../test/helpers';
import {
  initDynamicLinks,
  openPropertyFromDynamicLink,
  resetInitialLink,
  setDeepLinkActions,
  type LinkSource,
} from '../initDynamicLinks';
import { propertyIdFromLink } from '../propertyLink';

/**
 * Read when navigatorReady is called, not when the fakes are built, so a test can still set it to
 * false after fakeActions().
 */
let ready = true;
const listing = (id: number) => ({ id, title: `Listing ${id}` }) as unknown as PropertyModel;

/**
 * Installs the fakes as the module's actions and returns the mocks for checking. An Error returned
 * by `found` becomes a rejected load, while an array becomes a result whose total is its length.
 */
function fakeActions(found: (id: number) => PropertyModel[] | Error = (id) => [listing(id)]) {
  const fetchProperty = jest.fn(async (id: number) => {
    const r = found(id);
    if (r instanceof Error) throw r;
    return new PagedResult(r.length, r);
  });
  const openDetails = jest.fn(async () => true);
  setDeepLinkActions({ fetchProperty, openDetails, navigatorReady: async () => ready });
  return { fetchProperty, openDetails };
}

function fakeSource(initial: string | null) {
  // Returned to the test as the same array the source changes, so unsubscribing can be seen from
  // its length.
  const listeners: ((l: string) => void)[] = [];
  const source: LinkSource = {
    initialLink: async () => initial,
    onLink: (l) => {
      listeners.push(l);
      return () => listeners.splice(listeners.indexOf(l), 1);
    },
  };
  return { source, send: (link: string) => listeners.forEach((l) => l(link)), listeners };
}

/**
 * The initial link is opened from a zero-delay timer and later links through promises nobody
 * returns, so there is nothing to await directly; 5 ms lets both finish with these fakes.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

let log: string[];
beforeEach(() => {
  ready = true;
  log = captureLog();
  // The flag outlives a test. Without this reset, only the first test to call initDynamicLinks
  // would have its initial link read.
  resetInitialLink();
});
afterEach(() => {
  setDeepLinkActions(null);
  releaseLog();
});

describe('the property id of a link', () => {
  // An id must be all digits, safe as a number and above zero. "007" passes and becomes 7; the
  // twenty nines are all digits but exceed the safe integer range, so they give null. With a
  // repeated key the first value counts, and a broken percent escape gives null instead of
  // throwing.
  it.each([
    ['https://links.example/?property_id=5', 5],
    ['https://links.example/share?x=1&property_id=42#top', 42],
    ['malvora://property?property_id=007', 7],
    ['https://links.example/?property_id=5&property_id=9', 5],
    ['https://links.example/', null],
    ['https://links.example/?property_id=', null],
    ['https://links.example/?property_id', null],
    ['https://links.example/?property_id=0', null],
    ['https://links.example/?property_id=-3', null],
    ['https://links.example/?property_id=2.5', null],
    ['https://links.example/?property_id=abc', null],
    ['https://links.example/?property_id=%205', null],
    ['https://links.example/?property_id=99999999999999999999', null],
    ['https://links.example/?other_property_id=5', null],
    ['https://links.example/?property_id=%E0%A4', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (link, want) => expect(propertyIdFromLink(link)).toBe(want));
});

describe('opening a linked property', () => {
  it('loads the property and opens its details with the whole result', async () => {
    const a = fakeActions();
    await expect(openPropertyFromDynamicLink('https://links.example/?property_id=5')).resolves.toBe(true);
    expect(a.fetchProperty).toHaveBeenCalledWith(5);
    expect(a.openDetails).toHaveBeenCalledTimes(1);
    // The first entry of the result is the page's property, and the whole list goes along with it.
    expect(a.openDetails).toHaveBeenCalledWith({ propertyData: listing(5), propertiesList: [listing(5)] });
  });

  it.each(['https://links.example/', 'https://links.example/?property_id=0', 'https://links.example/?property_id=-1', 'https://links.example/?property_id=five'])(
    '%s sends no request and opens nothing',
    async (link) => {
      // The id is checked before the load, so neither mock may be touched, not just the details
      // page.
      const a = fakeActions();
      await expect(openPropertyFromDynamicLink(link)).resolves.toBe(false);
      expect(a.fetchProperty).not.toHaveBeenCalled();
      expect(a.openDetails).not.toHaveBeenCalled();
    },
  );

  it('opens nothing when no navigator comes up', async () => {
    const a = fakeActions();
    // The load comes before the navigator check, so the property is still fetched here and only
    // the opening is given up.
    ready = false;
    await expect(openPropertyFromDynamicLink('https://links.example/?property_id=5')).resolves.toBe(false);
    expect(a.openDetails).not.toHaveBeenCalled();
    expect(log).toContain('Deep link: no navigator to open the details on');
  });

  // The two cases take different paths to the same false: the error lands in the catch block,
  // while the empty list has no first entry and returns early.
  it.each([
    ['a failed load', () => new Error('server-not-available'), /loading property 5 failed: server-not-available/],
    ['a deleted property', () => [], /no property 5/],
  ])('%s is logged and opens nothing', async (_, found, line) => {
    const a = fakeActions(found);
    await expect(openPropertyFromDynamicLink('https://links.example/?property_id=5')).resolves.toBe(false);
    expect(a.openDetails).not.toHaveBeenCalled();
    expect(log.some((l) => line.test(l))).toBe(true);
  });
});

describe('listening for links', () => {
  it('opens the link that started the app once, even when set up twice', async () => {
    const a = fakeActions();
    const { source } = fakeSource('https://links.example/?property_id=5');
    await initDynamicLinks(source);
    // The second set-up skips the initial link but still adds its own listener, so the one
    // expected opening comes from the first call.
    await initDynamicLinks(source);
    await settle();
    expect(a.openDetails).toHaveBeenCalledTimes(1);
  });

  it('opens each later link as it arrives, the same link twice, and stops when asked', async () => {
    const a = fakeActions();
    const { source, send, listeners } = fakeSource(null);
    const stop = await initDynamicLinks(source);
    send('https://links.example/?property_id=3');
    send('https://links.example/?property_id=3');
    // Has no property id, so three links sent lead to two loads. The two equal links before it are
    // not merged.
    send('https://links.example/?nothing=1');
    await settle();
    expect(a.fetchProperty.mock.calls).toEqual([[3], [3]]);
    expect(a.openDetails).toHaveBeenCalledTimes(2);
    // initDynamicLinks hands back the source's own unsubscribe function, which takes the listener
    // out of the array.
    stop();
    expect(listeners).toHaveLength(0);
  });

  it('still listens when the initial link cannot be read', async () => {
    const a = fakeActions();
    const { source, send } = fakeSource(null);
    // The rejection is caught and logged, the initial link stays null and opens nothing, and
    // set-up goes on to register the listener that receives property 8.
    source.initialLink = () => Promise.reject(new Error('no intent'));
    await initDynamicLinks(source);
    send('https://links.example/?property_id=8');
    await settle();
    expect(a.fetchProperty).toHaveBeenCalledWith(8);
  });
});
