/*
 * Checks that components get the colours of the theme around them and that the palette keeps its
 * fixed values. Probe prints what useAppColors returns at its place in the tree, and the other
 * cases call the colour functions directly. Colours are compared as #RRGGBBAA strings, with the
 * alpha last.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { FeaturedTag } from '../states/FeaturedTag';
import {
  alphaOf,
  AppColors,
  argbToCss,
  appColorNames,
  colorSchemeOf,
  withOpacity,
} from '../theme/colors';
import { ThemeProvider, useAppColors } from '../theme/ThemeProvider';
import { freshApp } from '../../../../test/helpers';

function Probe({ id }: { id: string }) {
  const c = useAppColors();
  return <Text testID={id}>{`${c.brightness} ${c.accentColor} ${c.textColor}`}</Text>;
}

describe('theme colours', () => {
  it('follows the nearest theme: a dark subtree inside a light app takes the dark colours', () => {
    render(
      <ThemeProvider theme="light">
        <Probe id="outer" />
        <ThemeProvider theme="dark">
          <Probe id="inner" />
        </ThemeProvider>
      </ThemeProvider>,
    );
    expect(screen.getByTestId('outer').props.children).toBe('light #FF5726FF #4D5454FF');
    expect(screen.getByTestId('inner').props.children).toBe('dark #53ADAEFF #FDFDFDFF');
  });

  // Alpha is opacity times 255, rounded with halves going up: 0.1 gives 25.5, so 26 or 0x1A, and
  // 0.85 gives 216.75, so 217 or 0xD9.
  it.each([
    [0.1, '1A'],
    [0.3, '4D'],
    [0.5, '80'],
    [0.6, '99'],
    [0.7, 'B3'],
    [0.85, 'D9'],
    [0, '00'],
    [1, 'FF'],
  ])('opacity %p gives alpha 0x%s', (opacity, alpha) => {
    expect(alphaOf(opacity)).toBe(parseInt(alpha, 16));
    expect(withOpacity('#FF5726', opacity)).toBe(`#FF5726${alpha}`);
  });

  it('keeps the palette pairs the pages rely on', () => {
    const light = colorSchemeOf('light');
    const dark = colorSchemeOf('dark');
    // In both themes the primary colour equals the page background, so surfaces painted with
    // either one blend together.
    expect(light.primaryColor).toBe(light.backgroundColor);
    expect(dark.primaryColor).toBe(dark.backgroundColor);
    // Dark borders are the near-white at 0x1A, not the light grey at another opacity.
    expect(dark.borderColor).toBe('#FDFDFD1A');
    expect(light.borderColor).toBe('#EEEEEE99');
    // The light text colour is the theme's text colour made translucent, at 0x80 in the light
    // theme but 0x4D in the dark one.
    expect(light.textLightColor).toBe('#4D545480');
    expect(dark.textLightColor).toBe('#FDFDFD4D');
    expect(light.shimmerContentColor).toBe('#FFFFFFD9');
    expect(dark.shimmerContentColor).toBe('#FFFFFFB3');
    // Walks every named colour, so a scheme entry that drifts from its light value in AppColors
    // fails here.
    for (const name of appColorNames) expect(light[name]).toBe(argbToCss(AppColors[name].light));
  });

  it('draws the featured tag in the page colour on the accent of the theme', async () => {
    await freshApp();
    render(
      <ThemeProvider theme="dark">
        <FeaturedTag />
      </ThemeProvider>,
    );
    const label = screen.getByText('Featured');
    expect(label.props.style).toMatchObject({
      color: '#0C0C0CFF',
      fontSize: 10,
      fontFamily: 'Urbanist_700Bold',
    });
    // Reads the outermost rendered element, so the tag's box must be the root. A view wrapped
    // around it by the provider would break this check.
    const tag = screen.toJSON() as unknown as { props: { style: object } };
    expect(tag.props.style).toMatchObject({
      backgroundColor: '#53ADAEFF',
      borderRadius: 4,
      padding: 3,
    });
  });
});
