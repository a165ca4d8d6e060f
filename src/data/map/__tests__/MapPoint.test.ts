/*
 * Checks how a map point is read from loosely typed JSON and written back: price and coordinates
 * become text, while the id has to be an integer.
 */
import { MapPoint } from '../MapPoint';

describe('MapPoint', () => {
  it('takes the text form of price and coordinates and writes the same map back', () => {
    const p = MapPoint.fromJson({ price: 2619.5, latitude: 24.4544, longitude: '54.3958', id: 3, property_type: 'rent' });
    expect(p.toMap()).toEqual({ price: '2619.5', latitude: '24.4544', longitude: '54.3958', id: 3, property_type: 'rent' });
    expect(JSON.parse(p.toJson())).toEqual(p.toMap());
    expect(String(p)).toBe('MapPoint(price: 2619.5, latitude: 24.4544, longitude: 54.3958, propertyId: 3, propertyType: rent)');
  });

  // 3.5 is a number and still fails, so the id must be an integer, not merely numeric.
  it.each([['3'], [3.5], [null], [undefined]])('fails when "id" is %j', (id) => {
    expect(() => MapPoint.fromJson({ price: '1', latitude: '1', longitude: '1', id, property_type: 'sell' })).toThrow(TypeError);
  });

  it('keeps a missing coordinate as the text "null", which later stops the markers', () => {
    // Reading succeeds without any coordinate; the refusal comes later, when positionFromTexts
    // gets the text "null".
    expect(MapPoint.fromJson({ id: 1 }).latitude).toBe('null');
  });
});
