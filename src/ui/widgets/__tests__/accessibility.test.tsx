/*
 * Renders kit widgets and checks the props that reach the native components: writing direction,
 * image role, theme colours. Most cases go through `inLanguage`, which puts the element under both
 * the theme and the text direction providers; the picture test needs neither and renders bare.
 * Platform-dependent cases either rely on the default test platform, replace `Platform.OS` for one
 * test, or call the web helper directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet, Switch, Text, TextInput } from 'react-native';

import { TextDirectionProvider, type TextDirection } from '@/app/localization/textDirection';

import { AppBar } from '../appBar/AppBar';
import { AppSwitch } from '../form/AppSwitch';
import { CustomTextField } from '../form/CustomTextField';
import { NetworkImage } from '../images/NetworkImage';
import { SvgAsset } from '../images/SvgPicture';
import { SvgAssetPaths } from '../images/svgAssets';
import { AppText } from '../text/AppText';
import { inWritingDirection as webDirection } from '../text/writingDirection.web';
import { ThemeProvider } from '../theme/ThemeProvider';
import { freshApp } from '../../../../test/helpers';

beforeEach(async () => {
  await freshApp();
});
// Also undoes `jest.replaceProperty`, so `Platform.OS` does not stay 'android' for the tests that
// rely on the default platform.
afterEach(() => jest.restoreAllMocks());

function inLanguage(
  direction: TextDirection,
  el: React.ReactElement,
  theme: 'light' | 'dark' = 'light',
) {
  return render(
    <ThemeProvider theme={theme}>
      <TextDirectionProvider value={direction}>{el}</TextDirectionProvider>
    </ThemeProvider>,
  );
}

describe('text direction follows the language, not the first letter', () => {
  // An Arabic currency symbol in an English layout, a Latin one in an Arabic layout.
  const cases = [
    { direction: 'ltr', line: 'د.إ1,500.50 / Month', mark: '\u200E' },
    { direction: 'rtl', line: '$1,500.50 / شهر', mark: '\u200F' },
  ] as const;

  // Sets no platform, so it relies on the default of the test setup being iOS. There the direction
  // travels in the style and the text itself must stay unchanged.
  it.each(cases)('$direction: "$line" runs $direction on iOS', ({ direction, line }) => {
    inLanguage(direction, <AppText>{line}</AppText>);
    const text = screen.UNSAFE_getByType(Text);
    expect(text.props.style.writingDirection).toBe(direction);
    expect(text.props.children).toBe(line);
  });

  it.each(cases)(
    '$direction: "$line" leads with the direction mark on Android',
    ({ direction, line, mark }) => {
      // Must come before the render, because the platform is read while the text is being drawn.
      jest.replaceProperty(Platform, 'OS', 'android');
      inLanguage(direction, <AppText>{line}</AppText>);
      expect(screen.UNSAFE_getByType(Text).props.children).toBe(`${mark}${line}`);
    },
  );

  it.each(cases)(
    '$direction: the web build sets dir="$direction" instead of guessing',
    ({ direction, line }) => {
      // The web variant is imported by its own file name and called as a plain function, so its
      // result can be checked without a web build.
      expect(webDirection(direction, line)).toEqual({ children: line, props: { dir: direction } });
    },
  );

  it.each([
    ['ltr', undefined],
    ['rtl', [{ scaleX: -1 }]],
  ] as const)(
    'the app bar back chevron in %s points toward where back leads',
    (direction, transform) => {
      inLanguage(direction, <AppBar title="Filter" showBackButton />);
      const back = screen.getByRole('button', { name: 'Back' });
      // Keeps host nodes (their type is a string) that carry a style, and takes the second in tree
      // order. Another styled node ahead of the chevron would shift this index.
      const chevron = back.findAll(
        (n) => typeof n.type === 'string' && n.props.style !== undefined,
      )[1];
      // Left to right expects no transform at all; right to left mirrors the same drawing with
      // scaleX -1.
      expect(StyleSheet.flatten(chevron.props.style)?.transform).toEqual(transform);
    },
  );
});

describe('pictures', () => {
  it('a picture with a text alternative is an image by that name; without one readers skip it', () => {
    render(
      <>
        <NetworkImage
          url="http://127.0.0.1:1/villa.png"
          width={10}
          height={10}
          accessibilityLabel="Palm villa"
        />
        <NetworkImage url="http://127.0.0.1:1/deco.png" width={10} height={10} />
        <SvgAsset path={SvgAssetPaths.arrowLeft} />
      </>,
    );
    // Comparing the whole list also proves the negative: neither the unlabelled network picture
    // nor the asset may show up as an image.
    expect(screen.getAllByRole('image').map((e) => e.props.accessibilityLabel)).toEqual([
      'Palm villa',
    ]);
  });
});

describe('theme data in the kit', () => {
  it.each([
    ['light', '#0C0C0CFF'],
    ['dark', '#FAFAFA33'],
  ] as const)(
    'a switched-off switch in %s has the track %s; the thumb is the theme orange',
    (theme, track) => {
      inLanguage('ltr', <AppSwitch value={false} />, theme);
      const props = screen.UNSAFE_getByType(Switch).props;
      // Colours are written red, green, blue, alpha: the "on" track is the thumb's orange with
      // alpha 4D, 77 of 255 or about 30%.
      expect(props.trackColor).toEqual({ false: track, true: '#FF57264D' });
      expect(props.thumbColor).toBe('#FF5726FF');
    },
  );

  it.each([
    [
      'light',
      { cursorColor: '#4CAF50FF', selectionColor: '#4CAF50FF', selectionHandleColor: '#4CAF50FF' },
    ],
    [
      'dark',
      { cursorColor: undefined, selectionColor: undefined, selectionHandleColor: '#53ADAEFF' },
    ],
  ] as const)('a text field in %s takes the theme selection colours', (theme, expected) => {
    inLanguage('ltr', <CustomTextField hintText="Name" />, theme);
    const props = screen.UNSAFE_getByType(TextInput).props;
    // In dark, `undefined` means the field passes no cursor or selection colour, while the handle
    // still gets one.
    expect({
      cursorColor: props.cursorColor,
      selectionColor: props.selectionColor,
      selectionHandleColor: props.selectionHandleColor,
    }).toEqual(expected);
  });
});
