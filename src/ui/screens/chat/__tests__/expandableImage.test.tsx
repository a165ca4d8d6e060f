/*
 * Presses a thumbnail on a rendered page and follows the picture it opens, until it rests in the
 * centre or a tap closes it. Neither layout nor frames are real: the thumbnail's position comes
 * from a mocked native method, and animation frames are timeouts on the fake clock. The helper
 * advance moves that clock inside act, after which box reads the picture's rounded left, top,
 * width and height from its style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '@/ui/widgets';
import { overlays } from '@/ui/widgets/overlay/controller';
import { renderStack } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { ExpandableImage } from '../ExpandableImage';

/**
 * The mock shared by the preset's native views; tests have no real layout, so measureInWindow has
 * to be told what to answer.
 */
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as {
  measureInWindow: jest.Mock;
};

// The thumbnail sits 40 x 40 in the top left corner of the screen.
const thumbnail = { x: 4, y: 6, width: 40, height: 40 };

function Page() {
  return (
    <ExpandableImage address="https://x.test/profile.png">
      <View testID="thumbnail" style={{ width: 40, height: 40 }} />
    </ExpandableImage>
  );
}

beforeEach(async () => {
  await freshApp();
  captureLog();
  // Has to come before the spy below, because the fake timers put their own requestAnimationFrame
  // in place.
  jest.useFakeTimers();
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number);
  nativeMethods.measureInWindow.mockImplementation((cb: (...n: number[]) => void) =>
    cb(thumbnail.x, thumbnail.y, thumbnail.width, thumbnail.height),
  );
  await renderStack({ chat: Page });
});
afterEach(() => {
  // The overlay controller lives outside the rendered page, so a picture left open would carry
  // over into the next test.
  act(() => overlays.reset());
  jest.useRealTimers();
  jest.restoreAllMocks();
  releaseLog();
});

const box = () => {
  const s = StyleSheet.flatten(screen.getByTestId('expanded-image').props.style);
  return [s.left, s.top, s.width, s.height].map((n: number) => Math.round(n));
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('grows the picture from the corner where the thumbnail is to a 200 x 200 circle in the centre', () => {
  fireEvent.press(screen.getByTestId('thumbnail'));
  // Before any time passes the picture covers the thumbnail exactly as it was measured.
  expect(box()).toEqual([4, 6, 40, 40]);
  advance(50 + 200);
  const [left, top, width] = box();
  expect(left).toBeGreaterThan(4);
  expect(width).toBeGreaterThan(40);
  advance(400);
  // The centre less half the side: on a screen 400 wide, left would be 200 - 100 = 100.
  expect(box()).toEqual(
    [screenWidth() / 2 - 100, screenHeight() / 2 - 100, 200, 200].map((n) => Math.round(n)),
  );
  expect(top).toBeGreaterThan(6);
});

it('closes at once on a tap while it is still growing', () => {
  fireEvent.press(screen.getByTestId('thumbnail'));
  advance(250);
  fireEvent.press(screen.getByTestId('expanded-image-page'));
  // The clock does not move after the tap, so the picture has to vanish without a closing
  // animation.
  expect(screen.queryByTestId('expanded-image')).toBeNull();
});
