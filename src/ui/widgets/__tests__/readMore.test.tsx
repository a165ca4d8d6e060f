/*
 * Checks the folding text and the browser's line breaking separately. The component learns its
 * line count from a hidden measuring text, so the tests send that element a textLayout event with
 * made-up lines and then look at what is shown. wrapLines is called directly with a simple width
 * function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { wrapLines } from '../readMore/LineMeasure.web';
import { ReadMoreText } from '../readMore/ReadMoreText';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';

const lineTexts = (n: number) =>
  Array.from({ length: n }, (_, i) => `line ${i + 1} of the description `);

/**
 * Renders a text of count lines and reports those lines as measured. The measuring element is
 * hidden from readers, so the query must include hidden elements. Returns the full text for
 * comparison.
 */
function renderMeasured(count: number) {
  const lines = lineTexts(count);
  const text = lines.join('').trim();
  render(
    <ReadMoreText text={text} style={{ color: '#111111FF' }} labelStyle={{ color: '#FF5726FF' }} />,
  );
  act(() => {
    fireEvent(screen.getByTestId('line-measure', { includeHiddenElements: true }), 'textLayout', {
      nativeEvent: { lines: lines.map((t) => ({ text: t })) },
    });
  });
  return text;
}

let log: string[] = [];
beforeEach(async () => {
  await freshApp();
  log = captureLog();
});
afterEach(releaseLog);

describe('read-more text', () => {
  it('shows five measured lines whole, in the default style, without a toggle', () => {
    const text = renderMeasured(5);
    // A text shown whole keeps the default colour, not the #111111FF passed as style. The folded
    // text in the next test does take that colour.
    expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('#4D5454FF');
    expect(screen.queryByRole('button')).toBeNull();
    expect(log).toContain('RENDERED LINES 5');
  });

  it('folds six lines to four lines and "...", and the toggle shows and hides the rest', () => {
    const text = renderMeasured(6);
    const folded = `${lineTexts(4).join('').trim()}...`;
    expect(StyleSheet.flatten(screen.getByText(folded).props.style).color).toBe('#111111FF');
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Read Less' }));
    expect(screen.getByText(folded)).toBeTruthy();
  });
});

describe('line breaking in the browser', () => {
  // Every character is 1 wide.
  const width = (s: string) => s.length;
  // The first row shows that a trailing space does not count toward the width: 'aaa bbb' fills all
  // 7, and its space still stays on that line, making 8 characters.
  it.each([
    ['breaks at spaces and keeps them on the line', 'aaa bbb ccc', 7, ['aaa bbb ', 'ccc']],
    ['keeps hard line breaks', 'aa\nbb', 10, ['aa', 'bb']],
    ['cuts a word longer than the line', 'abcdefgh', 3, ['abc', 'def', 'gh']],
  ])('%s', (_name, text, w, lines) => {
    expect(wrapLines(text, w, width)).toEqual(lines);
  });
});
