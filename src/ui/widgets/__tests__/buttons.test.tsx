/*
 * Presses and measures the primary button and the app bar on pages mounted by `renderStack`, so
 * that navigation can be followed through `routeNames`. Side effects are recorded as words in
 * arrays, which lets a test compare their order as well as their number. Focus is faked through
 * `TextInput.State`, and the spies are removed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigatorKey } from '@/app/navigation';

import { AppBar } from '../appBar/AppBar';
import { AppButton } from '../button/AppButton';
import { hideKeyboard } from '../keyboard';
import { pushNamedRoute } from '../navigation';
import { responsiveHeight } from '../sizes';
import { renderStack, routeNames } from '../testing/stackHarness';
import { freshApp } from '../../../../test/helpers';

beforeEach(async () => {
  await freshApp();
});
afterEach(() => jest.restoreAllMocks());

/** Pretends a text field has the focus and records when it loses it. */
function focusedField(order: string[]) {
  // An empty object is enough, since it only has to be present as the focused input. Blurring is
  // replaced by a note in the caller's `order` array, the same array the press action writes to,
  // so the two can be compared in sequence.
  const field = {};
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(field as never);
  jest
    .spyOn(TextInput.State, 'blurTextInput')
    .mockImplementation(() => void order.push('keyboard hidden'));
}

function Page({ children }: { children?: React.ReactNode }) {
  return <View>{children}</View>;
}

describe('primary button', () => {
  // Enabled, the keyboard must go before the action runs. Disabled, the empty first list means
  // that neither happens, and only the separate disabled-tap callback fires.
  it.each([
    ['enabled', ['keyboard hidden', 'action'], [], false],
    ['disabled', [], ['disabled tap'], true],
  ])(
    '%s: a press runs %j, the disabled-tap action %j',
    async (_name, pressed, disabledTaps, disabled) => {
      const order: string[] = [];
      const taps: string[] = [];
      focusedField(order);
      function Home() {
        return (
          <AppButton
            title="Save"
            disabled={disabled}
            onPressed={() => order.push('action')}
            onTapDisabledButton={() => taps.push('disabled tap')}
          />
        );
      }
      await renderStack({ home: Home });
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      expect(order).toEqual(pressed);
      expect(taps).toEqual(disabledTaps);
    },
  );

  it('shows the disabled fill and tells screen readers it is disabled', async () => {
    await renderStack({
      home: function Home() {
        return <AppButton title="Save" disabled onPressed={() => {}} />;
      },
    });
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ alignSelf: 'stretch' });
    // The outer element is the touch area and its first child is the visible button, so fill,
    // radius and height are read from the child.
    const drawing = button.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(drawing.props.style)).toMatchObject({
      backgroundColor: '#4D545480',
      borderRadius: 100,
      height: responsiveHeight(56),
    });
  });

  // The third value is half of what the height lacks to 44, never below 0: (44 - 40) / 2 = 2, (44
  // - 22) / 2 = 11, and 0 for 56.
  it.each([
    ['a 40-high button', 40, 2],
    ['a 56-high button', 56, 0],
    ['a 22-high button', 22, 11],
  ])(
    '%s takes taps over at least 44 and keeps its own height in the layout',
    async (_n, height, grows) => {
      await renderStack({
        home: function Home() {
          return <AppButton title="Save" height={height} onPressed={() => {}} />;
        },
      });
      const area = StyleSheet.flatten(screen.getByRole('button', { name: 'Save' }).props.style);
      // The padding enlarges the touch area and the equal negative margin gives the space back to
      // the layout: 22 + 2 × 11 = 44 to touch, 44 - 2 × 11 = 22 in the layout. For 56 the expected
      // margin is -0, which Jest tells apart from 0.
      expect(area).toMatchObject({ minHeight: 44, paddingVertical: grows, marginVertical: -grows });
      expect(height + 2 * grows).toBeGreaterThanOrEqual(44);
    },
  );

  it('hides nothing when no field has the focus', () => {
    const blur = jest.spyOn(TextInput.State, 'blurTextInput');
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(null as never);
    hideKeyboard();
    expect(blur).not.toHaveBeenCalled();
  });
});

describe('app bar', () => {
  it('runs onBackPress and then closes the page, even when the callback popped one itself', async () => {
    const calls: string[] = [];
    await renderStack({
      first: Page,
      second: Page,
      third: function Third() {
        return (
          <AppBar
            title="Details"
            showBackButton
            onBackPress={() => {
              // Noted before the callback pops anything, so it shows that the page was still open
              // when `onBackPress` ran.
              calls.push(routeNames().join('>'));
              navigatorKey.goBack();
            }}
          />
        );
      },
    });
    act(() => pushNamedRoute('second'));
    act(() => pushNamedRoute('third'));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Lets work queued by the press settle before the routes are read.
    await act(async () => {});
    expect(calls).toEqual(['first>second>third']);
    // Two pops from three pages: the callback's own `goBack` removes one and the app bar's close
    // removes another. A bar that skipped its close after the callback popped would leave 'first'
    // and 'second'.
    expect(routeNames()).toEqual(['first']);
  });

  it('has no back button unless asked, and pads its content by 20 and 8 then', async () => {
    await renderStack({
      home: function Home() {
        return <AppBar title="Title" actions={[<Text key="a">A</Text>]} />;
      },
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('app-bar-content').props.style)).toMatchObject({
      paddingLeft: 20,
      paddingRight: 20,
      paddingBottom: 8,
    });
    // The line runs along the sides and bottom only.
    expect(screen.getByTestId('app-bar-inner').props.style).toMatchObject({
      marginLeft: 1.5,
      marginRight: 1.5,
      marginBottom: 1.5,
    });
    // Needs its own check, because `toMatchObject` ignores extra properties and would let a top
    // margin through.
    expect(screen.getByTestId('app-bar-inner').props.style.marginTop).toBeUndefined();
    expect(screen.getByText('A')).toBeTruthy();
  });
});
