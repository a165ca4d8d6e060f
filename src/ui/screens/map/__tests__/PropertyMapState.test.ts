/*
 * Runs PropertyMapState against fake dependencies and a fake canvas, from the first load through
 * marker taps and city choice to leaving. Points come from a table keyed by city, and dialogs,
 * messages and point requests are logged in one event list. Marker icons are drawn by the fake
 * canvas, which puts the fill colour in the icon's uri, so a test can tell a selected marker from
 * the others. Loading and drawing are asynchronous, hence the settle calls between an action and
 * its checks.
 */
import { MapPoint } from '@/data/map/MapPoint';
import { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { setCanvas, type Picture } from '@/platform/canvas';
import type { MapController } from '@/platform/map/types';

import { captureLog, releaseLog } from '../../../../../test/helpers';
import type { PlaceSuggestion } from '../types';
import { PropertyMapState, type PropertyMapDeps } from '../PropertyMapState';

// Bitmaps carry their fill colour so a test can read a marker's colour.
setCanvas({
  // Fixed numbers per character make label sizes independent of any real font: "$1000" measures 50
  // wide.
  measureText: (t) => ({ width: t.length * 10, height: 30, ascent: 24 }),
  // Relies on the first drawing operation being the one that has the marker's fill colour.
  render: async (p: Picture) => ({ width: p.width, height: p.height, uri: (p.ops[0] as { color: string }).color }),
});

/**
 * Expected fills: green for sell points, orange for rent points, red for the selected one.
 */
const green = '#4CAF50';
const orange = '#FF9800';
const red = '#F44336';

/**
 * Every point shares one price and, by default, one position, so markers differ only by id and
 * type. Latitude and longitude are strings, which lets a test pass text that is not a number.
 */
const pt = (id: number, type = 'sell', lat = '25.2', lng = '55.2') => new MapPoint('1000', lat, lng, id, type);
const listing = (id: number) => ({ id, title: `Listing ${id}` }) as unknown as PropertyModel;
const place = (city: string): PlaceSuggestion => ({ city, description: city, placeId: `p-${city}`, latitude: '', longitude: '', state: '', country: '' });

/**
 * Long enough for promise chains, icon drawing and the zero-delay timer that hides the loading
 * dialog.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

/**
 * Takes dependency overrides and the points for each city. The controller is returned but not
 * handed to the page, so each test decides when the map comes into being.
 */
function setUp(over: Partial<PropertyMapDeps> = {}, lists: Record<string, MapPoint[]> = {}) {
  const events: string[] = [];
  const deps: PropertyMapDeps = {
    fetchMapProperties: jest.fn(async (city: string) => {
      events.push(`points ${city}`);
      // A city missing from the table has no points; it does not fail.
      return lists[city] ?? [];
    }),
    fetchPropertyFromPropertyId: jest.fn(async (id: number) => new PagedResult(1, [listing(id)])),
    getPlaceLatLng: jest.fn(async () => ({ latitude: 25, longitude: 55 })),
    readStoredCity: () => null,
    readStoredPlaceId: () => null,
    labelFor: (p) => `$${p}`,
    showLoadingDialog: () => events.push('dialog shown'),
    hideLoadingDialog: () => events.push('dialog hidden'),
    showMessage: (t) => events.push(`message ${t}`),
    translate: (k) => `t(${k})`,
    hideKeyboard: () => events.push('keyboard hidden'),
    ...over,
  };
  const page = new PropertyMapState(deps);
  const camera = jest.fn();
  const controller: MapController = { animateCamera: camera, dispose: jest.fn() };
  // Maps marker id to icon colour, for example { '1': green, '2': red }.
  const colours = () => Object.fromEntries(page.state.markers.map((m) => [m.id, m.icon?.uri]));
  return { page, deps, events, camera, controller, colours };
}

beforeEach(() => captureLog());
afterEach(releaseLog);

describe('starting the property map', () => {
  it('with no stored city asks only for all cities', async () => {
    const { page, deps } = setUp({}, { all: [pt(1), pt(2, 'rent')] });
    page.start();
    await settle();
    expect((deps.fetchMapProperties as jest.Mock).mock.calls).toEqual([['all']]);
    // Sorted because markers join as their icons get ready, so the order is not what is being
    // tested.
    expect(page.state.markers.map((m) => m.id).sort()).toEqual(['1', '2']);
  });

  it('with a stored city moves the camera to its place once the map exists, and shows both lists under one id each', async () => {
    const { page, camera, controller, colours } = setUp(
      { readStoredCity: () => 'Dubai', readStoredPlaceId: () => 'place-dubai' },
      { Dubai: [pt(5), pt(12, 'rent')], all: [pt(5), pt(12, 'rent'), pt(40)] },
    );
    page.start();
    await settle();
    // The camera move waits for the map's controller, and the stored city's markers are built only
    // after that move. Until mapCreated runs, the markers can come only from the list of all
    // cities.
    expect(camera).not.toHaveBeenCalled();
    page.mapCreated(controller);
    await settle();
    expect(camera).toHaveBeenCalledWith({ target: { latitude: 25, longitude: 55 }, zoom: 7, bearing: 0, tilt: 0 });
    // Points 5 and 12 arrive in both lists but share a key, so five points give three markers.
    expect(colours()).toEqual({ '5': green, '12': orange, '40': green });
  });

  it('keeps the other list when one request fails', async () => {
    const { page, controller } = setUp(
      {
        readStoredCity: () => 'Dubai',
        fetchMapProperties: async (city) => {
          // Each list is loaded in its own task with its own catch, so this failure cannot stop
          // the request for all cities.
          if (city === 'Dubai') throw new Error('server-not-available');
          return [pt(3)];
        },
      },
    );
    page.mapCreated(controller);
    page.start();
    await settle();
    expect(page.state.markers.map((m) => m.id)).toEqual(['3']);
  });

  it('stops a list at a point without numeric coordinates; the markers before it stay', async () => {
    const { page } = setUp({}, { all: [pt(1), pt(2, 'sell', 'n/a'), pt(3)] });
    page.start();
    await settle();
    // Point 3 is valid but comes after the bad one, so it is never reached.
    expect(page.state.markers.map((m) => m.id)).toEqual(['1']);
  });
});

describe('tapping on the property map', () => {
  // A page with its map and three markers already drawn. The capitalised "Sell" of point 3 checks
  // that the type is matched regardless of case, since its marker is expected to be green.
  async function started(over: Partial<PropertyMapDeps> = {}) {
    const s = setUp(over, { all: [pt(1), pt(2, 'rent'), pt(3, 'Sell')] });
    s.page.mapCreated(s.controller);
    s.page.start();
    await settle();
    return s;
  }
  // Looks the marker up anew on each call, because a tap clears and rebuilds the set. A missing
  // marker makes the test fail here.
  const tap = (page: PropertyMapState, id: string) => page.state.markers.find((m) => m.id === id)!.onPress!();

  it('turns only the tapped marker red, shows the skeleton, then the card of that property', async () => {
    // Holds the property request open, so the loading state can be checked before the answer is
    // let through.
    let release!: () => void;
    const { page, deps, colours } = await started({
      fetchPropertyFromPropertyId: jest.fn(
        (id: number) => new Promise<PagedResult<PropertyModel>>((r) => (release = () => r(new PagedResult(1, [listing(id)])))),
      ),
    });
    tap(page, '2');
    // No wait is needed: the flag is set in the same synchronous run as the tap, before the
    // request is awaited.
    expect(page.state.loadingProperty).toBe(true);
    await settle();
    expect(colours()).toEqual({ '1': green, '2': red, '3': green });
    expect(deps.fetchPropertyFromPropertyId).toHaveBeenCalledWith(2);
    release();
    await settle();
    expect(page.state).toMatchObject({ loadingProperty: false, selectedProperty: listing(2) });
  });

  it('tells a failed load in a snack bar and keeps the card shown before', async () => {
    const fetch = jest.fn(async (id: number) => new PagedResult(1, [listing(id)]));
    const { page, events } = await started({ fetchPropertyFromPropertyId: fetch });
    tap(page, '1');
    await settle();
    // Rejects with a bare string rather than an Error; the message shown must still carry its
    // text.
    fetch.mockRejectedValueOnce('server-not-available');
    tap(page, '3');
    await settle();
    expect(events).toContain('message t(server-not-available)');
    // The selected property changes only on a successful answer, so listing 1 stays although
    // marker 3 is now the selected one.
    expect(page.state).toMatchObject({ loadingProperty: false, selectedProperty: listing(1) });
  });

  it('hides the card on a map tap without redrawing the markers', async () => {
    const { page, colours } = await started();
    tap(page, '1');
    await settle();
    page.mapTapped();
    expect(page.state.selectedProperty).toBeNull();
    // The tap clears the selected id but does not rebuild the icons, so the red stays until the
    // next redraw.
    expect(colours()['1']).toBe(red);
  });
});

describe('choosing a city on the property map', () => {
  // Each row gives the overrides and the messages expected. The point without a position also ends
  // in the catch, but its error is logged and not shown to the user.
  it.each([
    ['the city loads', {}, []],
    ['its points fail', { fetchMapProperties: () => Promise.reject(new Error('server-not-available')) }, ['message t(server-not-available)']],
    ['its place lookup fails', { getPlaceLatLng: () => Promise.reject(new Error('no-internet')) }, ['message t(no-internet)']],
    ['a point has no numeric position', { fetchMapProperties: async () => [pt(7), pt(8, 'sell', '', '')] }, []],
  ])('closes the loading dialog when %s', async (_, over, messages) => {
    const { page, events, controller } = setUp(over as Partial<PropertyMapDeps>, { Riyadh: [pt(7)] });
    page.mapCreated(controller);
    await page.suggestionTapped(place('Riyadh'));
    // The dialog is hidden from a timer set in the finally block, so it may still be open when
    // suggestionTapped resolves.
    await settle();
    expect(events.filter((e) => e.startsWith('dialog'))).toEqual(['dialog shown', 'dialog hidden']);
    expect(events.filter((e) => e.startsWith('message'))).toEqual(messages);
  });

  it('adds the city\'s markers to those already shown and moves the camera there', async () => {
    // Point 1 is in both lists, so the result must be two markers and not three.
    const { page, camera, controller } = setUp({}, { all: [pt(1)], Riyadh: [pt(7), pt(1)] });
    page.mapCreated(controller);
    page.start();
    await settle();
    await page.suggestionTapped(place('Riyadh'));
    await settle();
    expect(page.state.markers.map((m) => m.id).sort()).toEqual(['1', '7']);
    expect(camera).toHaveBeenCalledWith(expect.objectContaining({ zoom: 7 }));
  });

  it('empties the map when the city has no points', async () => {
    const { page, controller } = setUp({}, { all: [pt(1)] });
    page.mapCreated(controller);
    page.start();
    await settle();
    await page.suggestionTapped(place('Nowhere'));
    // An empty answer clears the whole set, including markers that came from other cities. This
    // happens before the place lookup, so no extra wait is needed.
    expect(page.state.markers).toEqual([]);
  });
});

describe('leaving the property map', () => {
  it('releases the map and takes it off the page', async () => {
    const { page, controller } = setUp();
    // leave disposes of a controller only if one has been handed over, so the map must exist
    // first.
    page.mapCreated(controller);
    page.leave();
    expect(controller.dispose).toHaveBeenCalled();
    expect(page.state.showMap).toBe(false);
  });
});
