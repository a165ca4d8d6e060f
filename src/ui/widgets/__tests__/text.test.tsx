/*
 * Checks the text kit, the size scaling and the end-of-scroll test. Text cases render one element
 * inside a theme and inspect the props that reach the native Text. The size cases replace the
 * window dimensions with fixed ones, and the scroll cases are plain calculations on made-up
 * metrics.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { isScrollAtEnd } from '../scroll';
import { responsiveHeight, responsiveWidth } from '../sizes';
import { AppText, TextExtension, urbanistFamily } from '../text/AppText';
import { ThemeProvider } from '../theme/ThemeProvider';

/**
 * Returns all props of the rendered Text, not just its style, so callers can read numberOfLines or
 * children too. It needs exactly one Text in the tree, as the lookup throws on several.
 */
function styleOf(el: React.ReactElement, theme: 'light' | 'dark' = 'light') {
  render(<ThemeProvider theme={theme}>{el}</ThemeProvider>);
  return screen.UNSAFE_getByType(Text).props;
}

describe('kit text', () => {
  it('chains style helpers without changing the receiver; the last one wins', () => {
    const plain = TextExtension.of('Title');
    const title = plain.color('#123456FF').bold(600).size(12).size(18);
    expect(styleOf(title.build()).style).toMatchObject({
      color: '#123456FF',
      fontSize: 18,
      fontFamily: 'Urbanist_600SemiBold',
    });
    // Every helper returns a new object, so plain is still empty after the chain and can be reused
    // as a base.
    expect(plain.parts).toEqual({});
    expect(title.bold().parts.style).toMatchObject({ fontWeight: '700' });
  });

  it('starts a style-less text from the default text style of the theme', () => {
    // Setting only the size must leave the colour and face to the dark theme's defaults.
    const props = styleOf(TextExtension.of('x').size(20).build(), 'dark');
    expect(props.style).toMatchObject({
      fontSize: 20,
      color: '#FDFDFDFF',
      fontFamily: 'Urbanist_400Regular',
    });
    expect(props.allowFontScaling).toBe(false);
  });

  it('limits lines with an ellipsis, centres, and makes an absent text empty', () => {
    const props = styleOf(TextExtension.of(undefined).setMaxLines(2).centerAlign().build());
    expect(props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail', children: '' });
    expect(props.style.textAlign).toBe('center');
  });

  // Weights below 500 fall to the regular face, and 900 stops at bold, the heaviest face listed.
  // The fontWeight must be gone afterwards, since the face already carries the weight and a
  // platform could thicken it again.
  it.each([
    [undefined, 'Urbanist_400Regular'],
    [300, 'Urbanist_400Regular'],
    [400, 'Urbanist_400Regular'],
    ['normal', 'Urbanist_400Regular'],
    [500, 'Urbanist_500Medium'],
    [600, 'Urbanist_600SemiBold'],
    [700, 'Urbanist_700Bold'],
    ['bold', 'Urbanist_700Bold'],
    [900, 'Urbanist_700Bold'],
  ] as const)('weight %p uses the face %s and never a synthesised weight', (weight, face) => {
    expect(urbanistFamily(weight)).toBe(face);
    const props = styleOf(<AppText style={{ fontWeight: weight as never }}>a</AppText>);
    expect(props.style.fontFamily).toBe(face);
    expect(props.style.fontWeight).toBeUndefined();
  });
});

describe('sizes scaled from the 375 x 812 design', () => {
  // The sizes module is imported before this mock is set, so the functions must read the
  // dimensions on each call for these numbers to hold.
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 700, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  // The factor is 700 / 812, so 56 gives about 48.28. Negative values scale the same way and are
  // not clamped to zero.
  it.each([
    [56, 48.275862068965516],
    [812, 700],
    [0, 0],
    [-10, -8.620689655172415],
  ])('height %p scales to %p', (value, expected) => {
    expect(responsiveHeight(value)).toBeCloseTo(expected, 12);
  });

  it('scales widths against 375', () => {
    expect(responsiveWidth(375)).toBe(390);
    expect(responsiveWidth(75)).toBeCloseTo(78, 12);
  });
});

describe('isScrollAtEnd', () => {
  // Content of 1000 in a viewport of 600 can scroll by 400, so offset 399 is just short of the
  // end. An overscroll to 420 still counts as the end.
  const at = (y: number) => ({
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 1000 },
    layoutMeasurement: { width: 390, height: 600 },
  });
  it.each([
    [399, false],
    [400, true],
    [420, true],
  ])('offset %p of a 400 extent is at the end: %p', (y, expected) => {
    expect(isScrollAtEnd(at(y))).toBe(expected);
    // The function takes bare metrics or a scroll event that wraps them in nativeEvent.
    expect(isScrollAtEnd({ nativeEvent: at(y) } as never)).toBe(expected);
  });
});
