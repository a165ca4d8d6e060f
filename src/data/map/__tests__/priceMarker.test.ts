/*
 * Checks price markers from the drawing's geometry and colours up to whole lists of points placed
 * in a marker set. A canvas with fixed text sizes stands in for the real one, which makes pixel
 * values predictable and lets tests read the drawing operations. Markers are finished
 * asynchronously, so tests of lists call flush before they look at the set.
 */
import { captureLog, releaseLog } from '../../../../test/helpers';
import { setCanvas, type Bitmap, type Canvas2D, type Picture } from '@/platform/canvas';

import { buildPriceMarkers } from '../buildMarkers';
import { MapPoint } from '../MapPoint';
import { NotADecimalError } from '../mapPosition';
import {
  addPriceMarker,
  createPriceMarkerBitmap,
  cssColour,
  markerSwatches,
  markerSwatchFor,
  priceMarker,
  priceMarkerPicture,
  type MarkerSet,
} from '../priceMarker';

// Every character 15.6 px wide plus the 1 px letter spacing; lines 31.6 px high.
const fixedWidth = (text: string) => ({ width: [...text].length * 16.6, height: 31.6, ascent: 25 });

/** A canvas that records what it was asked to draw. */
function recordingCanvas(): Canvas2D & { drawn: Picture[] } {
  const drawn: Picture[] = [];
  return {
    drawn,
    measureText: fixedWidth,
    render: async (p: Picture): Promise<Bitmap> => {
      // Recorded as soon as render is called, so the list shows the order in which drawings were
      // started.
      drawn.push(p);
      return { width: p.width, height: p.height, uri: `data:image/png;base64,${p.ops.length}` };
    },
  };
}

/**
 * A zero timeout runs after the pending promise callbacks, so markers that nobody awaited are in
 * the set by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => captureLog());
afterEach(() => {
  // The canvas is shared state; without this a recorder would stay in place for the next test.
  setCanvas(null);
  releaseLog();
});

describe('price marker geometry', () => {
  it.each([
    // label, text width (chars x 16.6), w after truncation
    ['₹199K', 83, 83],
    ['$1.2M', 83, 83],
    ['₹2,619', 99.6, 99],
    ['', 0, 0],
  ])('%s: the box is the text plus 20 px each side, the pointer under its centre', (label, textWidth, w) => {
    // Compared loosely because 16.6 has no exact binary form.
    expect(fixedWidth(label).width).toBeCloseTo(textWidth);
    const h = 31; // 31.6 truncated
    const p = priceMarkerPicture(label, markerSwatches.green, fixedWidth(label));
    // For "₹199K" the text is 83 px wide and the picture 123 by 81: the box ends at 51 and the
    // pointer tip at 71.
    expect([p.width, p.height]).toEqual([w + 40, h + 50]);
    const [box, pointer, text] = p.ops;
    expect(box).toEqual({ kind: 'roundRect', x: 0, y: 0, width: w + 40, height: h + 20, radius: 10, color: '#4CAF50' });
    // The centre is not rounded: a picture 123 px wide has its pointer at 61.5.
    const c = (w + 40) / 2;
    expect(pointer).toEqual({ kind: 'polygon', points: [[c - 15, h + 20], [c, h + 40], [c + 15, h + 20]], color: '#4CAF50' });
    // The text is painted last, so it lies above the box.
    expect(text).toMatchObject({ kind: 'text', text: label, x: 20, y: 10 });
    expect(text).toHaveProperty('style', expect.objectContaining({ fontSize: 27, letterSpacing: 1, color: '#FFFFFF', fontWeight: 'bold' }));
  });

  it('leaves 10 transparent pixels under the pointer tip', () => {
    const p = priceMarkerPicture('$5', markerSwatches.red, fixedWidth('$5'));
    const pointer = p.ops[1];
    // The kind has to be checked before the points can be read. If the second operation were not a
    // polygon, the fallback would give the full height instead of 10 and fail the test.
    const tip = pointer.kind === 'polygon' ? pointer.points[1] : [0, 0];
    expect(p.height - tip[1]).toBe(10);
  });

  it('draws through the canvas with the label style and the swatch main shade', async () => {
    const c = recordingCanvas();
    setCanvas(c);
    const bitmap = await createPriceMarkerBitmap('₹5K', markerSwatches.orange);
    // Three characters measure 49.8 px, truncated to 49, so the image is 89 px wide.
    expect(bitmap).toMatchObject({ width: Math.trunc(3 * 16.6) + 40, height: 31 + 50 });
    expect(c.drawn[0].ops[0]).toHaveProperty('color', '#FF9800');
  });
});

describe('marker colours', () => {
  // Selection is decided before the type, so both selected rows are red. Unselected types other
  // than "sell" are orange, even a text such as "0".
  it.each([
    ['SELL', false, 'green'],
    ['Sell', false, 'green'],
    ['sell', false, 'green'],
    ['rent', false, 'orange'],
    ['Rent', false, 'orange'],
    ['0', false, 'orange'],
    ['', false, 'orange'],
    ['sell', true, 'red'],
    ['rent', true, 'red'],
  ])('%s (selected %s) is %s', (type, selected, colour) => {
    expect(markerSwatchFor(type, selected).name).toBe(colour);
  });

  // The last row has an alpha of 0x80, which moves from the front of the ARGB number to the end of
  // the CSS text; a full alpha is left out.
  it.each([
    [markerSwatches.green.main, '#4CAF50'],
    [markerSwatches.orange.main, '#FF9800'],
    [markerSwatches.red.main, '#F44336'],
    [0x80ffffff, '#FFFFFF80'],
  ])('main shade %s is %s', (argb, css) => expect(cssColour(argb)).toBe(css));
});

describe('adding price markers', () => {
  it('puts the marker in the set once its image is ready, anchored at the bottom centre', async () => {
    setCanvas(recordingCanvas());
    const set: MarkerSet = new Map();
    const onTap = jest.fn();
    // Not awaited yet, so that the set can be seen while the image is still being drawn.
    const pending = addPriceMarker(
      set,
      priceMarker({ label: '$5', markerId: '7', position: { latitude: 1, longitude: 2 }, backgroundColour: markerSwatches.green, onTap }),
    );
    expect(set.size).toBe(0);
    await expect(pending).resolves.toBe(true);
    const m = set.get('7')!;
    expect(m).toMatchObject({ id: '7', position: { latitude: 1, longitude: 2 }, anchor: { x: 0.5, y: 1 } });
    // The set's marker has its own name for the tap handler: onTap is handed over as onPress.
    m.onPress?.();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('rejects with the drawing error', async () => {
    // The set is written only after rendering, so a failed drawing adds no marker and its error
    // reaches the caller.
    setCanvas({ measureText: fixedWidth, render: () => Promise.reject(new Error('no canvas')) });
    await expect(
      addPriceMarker(new Map(), priceMarker({ label: '$', markerId: '1', position: { latitude: 0, longitude: 0 }, backgroundColour: markerSwatches.red })),
    ).rejects.toThrow('no canvas');
  });
});

/**
 * Puts the id first, unlike the MapPoint constructor, because it is the value the tests vary most.
 */
const point = (id: number, type = 'sell', lat = '25.2', lng = '55.2', price = '1000') => new MapPoint(price, lat, lng, id, type);

describe('building the markers of a list', () => {
  // The overrides are spread last, so they replace the defaults, and their type follows the third
  // parameter of buildPriceMarkers.
  const options = (over: Partial<Parameters<typeof buildPriceMarkers>[2]> = {}) => ({
    selectedPropertyId: null,
    labelFor: (p: string) => `$${p}`,
    onTap: jest.fn(),
    onAdded: jest.fn(),
    ...over,
  });

  beforeEach(() => setCanvas(recordingCanvas()));

  it('stops at a point whose coordinates are not numbers; earlier markers still appear', async () => {
    const set: MarkerSet = new Map();
    const points = [point(1), point(2, 'rent', 'north'), point(3)];
    const o = options();
    // The error is thrown by the call itself, not through a promise. Point 3 is valid but comes
    // after the bad one, so it is never started.
    expect(() => buildPriceMarkers(set, points, o)).toThrow(NotADecimalError);
    await flush();
    // Marker 1 was already being drawn when the loop stopped, and nothing cancels it.
    expect([...set.keys()]).toEqual(['1']);
    expect(o.onAdded).toHaveBeenCalledTimes(1);
  });

  // One bad coordinate is enough. The text "null" is what MapPoint.fromJson makes of a missing
  // one.
  it.each([['', '1'], ['1', 'null'], ['1,5', '2'], ['NaN', '2']])('lat %j lng %j is not a decimal number', (lat, lng) => {
    expect(() => buildPriceMarkers(new Map(), [point(1, 'sell', lat, lng)], options())).toThrow(NotADecimalError);
  });

  it('keys markers by property id, so two lists of the same properties do not overwrite each other', async () => {
    const set: MarkerSet = new Map();
    const cityList = [point(40), point(12)];
    const allList = [point(5), point(12), point(40), point(63)];
    const o = options();
    buildPriceMarkers(set, cityList, o);
    // Six markers are started but only four keys remain, since 12 and 40 occur in both lists and
    // share an entry.
    buildPriceMarkers(set, allList, o);
    await flush();
    // The ids are sorted as text, which puts "5" after "40".
    expect([...set.keys()].sort()).toEqual(['12', '40', '5', '63']);
    set.get('63')!.onPress!();
    // The tap passes on the list its marker was built from, here the second one.
    expect(o.onTap).toHaveBeenCalledWith(allList[3], allList);
    expect((o.onTap as jest.Mock).mock.calls[0][0].propertyId).toBe(63);
  });

  it('draws the selected property red and the others by type, at clamped and wrapped positions', async () => {
    const c = recordingCanvas();
    // Replaces the canvas set in beforeEach with one this test can read.
    setCanvas(c);
    const set: MarkerSet = new Map();
    // Point 3 is a sale and would be green if it were not selected. Latitude 95 is clamped to 90
    // and longitude -190 wraps to 170.
    buildPriceMarkers(set, [point(1, 'Sell', '95', '-190'), point(2, 'rent'), point(3, 'sell')], options({ selectedPropertyId: 3 }));
    await flush();
    // The first operation is the box, which carries the swatch colour. The order matches the list
    // because each drawing starts before the loop moves on.
    expect(c.drawn.map((p) => p.ops[0])).toEqual([
      expect.objectContaining({ color: '#4CAF50' }),
      expect.objectContaining({ color: '#FF9800' }),
      expect.objectContaining({ color: '#F44336' }),
    ]);
    expect(set.get('1')!.position).toEqual({ latitude: 90, longitude: 170 });
    expect(set.get('1')!.accessibilityLabel).toBe('$1000');
  });
});
