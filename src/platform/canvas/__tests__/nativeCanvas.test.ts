/*
 * Checks the phone canvas in two steps: text widths from the font table, then a price marker
 * rendered to SVG markup.
 */
import { markerSwatches, priceLabelStyle, priceMarkerPicture } from '@/data/map/priceMarker';

import { measureWithFontTable, nativeCanvas } from '../index';

describe('the phone canvas', () => {
  it('adds the letter spacing once per character to the font advances', () => {
    const style = { ...priceLabelStyle, letterSpacing: 0 };
    const spaced = { ...priceLabelStyle, letterSpacing: 3 };
    // Three characters with a spacing of 3 add 9. The digit widths cancel out, and the comparison
    // allows for rounding.
    expect(measureWithFontTable('123', spaced).width - measureWithFontTable('123', style).width).toBeCloseTo(9);
    expect(measureWithFontTable('', spaced)).toMatchObject({ width: 0 });
  });

  it('keeps the marker as SVG of the same size, shapes and escaped label', async () => {
    const label = '<₹&5K>';
    // The label is measured with the same function that `nativeCanvas` uses for rendering.
    const picture = priceMarkerPicture(label, markerSwatches.red, measureWithFontTable(label, priceLabelStyle));
    const bitmap = await nativeCanvas.render(picture);
    expect(bitmap).toMatchObject({ width: picture.width, height: picture.height });
    expect(bitmap.svg).toContain(`width="${picture.width}" height="${picture.height}"`);
    expect(bitmap.svg).toContain('<rect x="0" y="0"');
    expect(bitmap.svg).toContain('fill="#F44336"');
    // The label holds "<", "&" and ">" because unescaped they would break the markup.
    expect(bitmap.svg).toContain('&lt;₹&amp;5K&gt;</text>');
    expect(bitmap.svg).not.toContain(label);
  });
});
