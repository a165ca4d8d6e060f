/*
 * Checks the converter's state object without rendering anything: conversions, the empty value,
 * unit changes and the trimming of typed text. The helper below builds a new page for each
 * conversion, sets units, then value, then converts, because convert reads whatever is set at that
 * moment.
 */
import { AreaConverterState, keepLeadingNumber } from '../AreaConverterState';

function converted(value: string, from?: string, to?: string) {
  const page = new AreaConverterState();
  // A unit left out keeps the page's default, square feet to square metres.
  if (from) page.setFromUnit(from as never);
  if (to) page.setToUnit(to as never);
  page.value.setText(value);
  page.convert();
  return { result: page.result.text, summary: page.summary.text };
}

describe('the converter page', () => {
  it.each([
    ['1', 'squareFeet', 'squareMeter', '0.092903', '1 Sq. ft = 0.092903 Sq. m'],
    ['1', 'squareMeter', 'squareFeet', '10.763915', '1 Sq. m = 10.763915 Sq. ft'],
    [
      '12',
      'acre',
      'squareFeet',
      String(12 * 43560.057264),
      `12 Acre = ${12 * 43560.057264} Sq. ft`,
    ],
    ['5', 'cent', 'cent', '5', '5 Cent = 5 Cent'],
    ['5.', 'cent', 'cent', '5.0', '5. Cent = 5.0 Cent'],
    // A whole-valued product is still a fractional number.
    ['1', 'hectare', 'squareMeter', '10000.0', '1 Hectare = 10000.0 Sq. m'],
  ])('%s %s to %s', (value, from, to, result, summary) => {
    expect(converted(value, from, to)).toEqual({ result, summary });
  });

  it('changes nothing when the value is empty', () => {
    // '00' is the summary's starting text, so seeing it proves that convert returned before
    // writing.
    expect(converted('')).toEqual({ result: '', summary: '00' });
  });

  it('keeps the old result and summary after a unit change until the next convert', () => {
    const page = new AreaConverterState();
    page.value.setText('1');
    page.convert();
    page.setToUnit('acre');
    expect(page.heading('Convert')).toBe('Convert Sq. ft to  Acre');
    expect([page.result.text, page.summary.text]).toEqual([
      '0.092903',
      '1 Sq. ft = 0.092903 Sq. m',
    ]);
    page.convert();
    expect(page.result.text).toBe(String(0.00002295));
  });

  it.each([
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['.5', ''],
    ['42', '42'],
  ])('keeps the leading number of %j', (typed, kept) => {
    // '.5' keeps nothing because the pattern needs a digit first; '1.2.3' stops at the second
    // point.
    expect(keepLeadingNumber(typed)).toBe(kept);
  });
});
