/*
 * Tests the playground's state without rendering the page. The marker drawing, the price text and
 * the map position are the real functions; only the place lookup and the map controller are
 * replaced, so each test decides when and how a position arrives and reads the camera moves from a
 * list.
 */
import { addLabelMarker, labelMarkerPicture } from '@/data/map/labelMarker';
import { markerSwatches } from '@/data/map/priceMarker';
import { toMapPosition } from '@/data/places/GooglePlaceRepository';
import type { LatLng, MapController } from '@/platform/map/types';
import { formatPriceAmount } from '@/ui/screens/home/cards/price';
import { deferred, quietLog } from '@/ui/screens/lists/__testing__/pageHarness';

import { PlaygroundState, type PlaygroundDeps } from '../PlaygroundState';

const place = (placeId: string) => ({
  city: placeId,
  description: '',
  placeId,
  latitude: '',
  longitude: '',
  state: '',
  country: '',
});

/**
 * The default lookup answers 0, 0 and serves the tests that choose no place. The controller is
 * returned unattached: a test that expects camera moves must pass it to mapCreated first.
 */
function playground(
  getPlaceLatLng: PlaygroundDeps['getPlaceLatLng'] = async () => ({ latitude: 0, longitude: 0 }),
) {
  const page = new PlaygroundState({
    addLabelMarker,
    getPlaceLatLng,
    formatPriceAmount,
    toMapPosition,
  });
  const cameras: unknown[] = [];
  const controller: MapController = {
    animateCamera: (c) => cameras.push(c),
    dispose: () => undefined,
  };
  return { page, cameras, controller };
}

/**
 * A zero timeout runs after the promise callbacks already queued. start() returns nothing to
 * await, so this is how a test lets the markers finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(quietLog);

describe('the playground', () => {
  it('opens with a green and an orange label marker, both "$" and the short price', async () => {
    const { page } = playground();
    page.start();
    await settle();
    const label = `$${formatPriceAmount('290000')}`;
    expect(
      page.state.markers.map((m) => [
        m.id,
        m.position,
        m.accessibilityLabel,
        m.icon?.svg?.includes('#4CAF50'),
      ]),
    ).toEqual([
      ['0', { latitude: 42.42345651793833, longitude: 23.906250000000004 }, label, true],
      ['1', { latitude: 10, longitude: 11 }, label, false],
    ]);
    // The first listing is of type 'sell' and gets green; the other type falls to orange.
    expect(page.state.markers[1].icon?.svg).toContain('#FF9800');
  });

  it('draws a label as text on a plain box, without the price marker pointer', () => {
    const picture = labelMarkerPicture('$290K', markerSwatches.green, {
      width: 80,
      height: 30,
      ascent: 25,
    });
    expect(picture.ops.map((op) => op.kind)).toEqual(['roundRect', 'text']);
  });

  it('moves the camera to a chosen city at zoom 14, and only to the latest one chosen', async () => {
    const first = deferred<LatLng>();
    const answers: Record<string, Promise<LatLng>> = {
      first: first.promise,
      second: Promise.resolve({ latitude: 24.7136, longitude: 46.6753 }),
    };
    const { page, cameras, controller } = playground((id) => answers[id]);
    page.mapCreated(controller);
    // Both calls run up to their await on this line, so the second is already the latest when the
    // first position arrives. The first answer, 1, 2, must then change neither the camera nor the
    // target.
    const picks = [page.placeChosen(place('first')), page.placeChosen(place('second'))];
    first.resolve({ latitude: 1, longitude: 2 });
    await Promise.all(picks);
    const target = { latitude: 24.7136, longitude: 46.6753 };
    expect(cameras).toEqual([{ target, zoom: 14, bearing: 0, tilt: 0 }]);
    expect(page.state.target).toEqual(target);
  });

  it('leaves the camera and its target where they are when the position fails', async () => {
    const { page, cameras, controller } = playground(async () => {
      throw new Error('no details');
    });
    page.mapCreated(controller);
    const before = page.state.target;
    await page.placeChosen(place('x'));
    // The call resolves although the lookup threw, so a failure reaches the log and not the
    // caller.
    expect([cameras, page.state.target]).toEqual([[], before]);
  });
});
