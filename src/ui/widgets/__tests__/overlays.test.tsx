/*
 * Exercises what is drawn above the pages: confirm and loading dialogs, snack bars, bottom sheets
 * and the full-screen image. The tests open one over a rendered stack, close it by a button, tap,
 * swipe, back key or timer, then check its result and that the routes below are untouched. The
 * overlay and snack bar controllers are shared by the whole file, so they are reset after each
 * test. Dialog, sheet and image tests run on real time, while snack bar tests run on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { navigatorKey } from '@/app/navigation';

import { navigateAndClearStack, pushNamedRoute } from '../navigation';
import {
  BlurredConfirmDialog,
  showBlurredDialog,
  type BlurredConfirmDialogProps,
} from '../overlay/BlurredConfirmDialog';
import { overlays } from '../overlay/controller';
import { showFullScreenImage } from '../overlay/FullScreenImageView';
import { hideLoadingDialog, showLoadingDialog } from '../overlay/loadingDialog';
import { sheetMaxHeightRatio, showModalSheet } from '../overlay/modalSheet';
import { MessageType, showMessageSnackBar, snackBars } from '../overlay/snackBar';
import { screenHeight, screenWidth } from '../sizes';
import { fakeHardwareBack, renderStack, routeNames } from '../testing/stackHarness';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';

// The system back key: the most recently added listener is asked first.
let back: ReturnType<typeof fakeHardwareBack>;
/**
 * Reads back when called, not when defined: the it.each tables are built before beforeEach has
 * assigned it. Returns whether a listener handled the key.
 */
const pressBack = () => back.press();

beforeEach(async () => {
  await freshApp();
  captureLog();
  back = fakeHardwareBack();
});
// The resets run inside act because they can update mounted components, and before the real timers
// return, so a timer they cancel still belongs to the clock that made it. Real timers must be back
// for the next test, as flush waits on a setTimeout.
afterEach(() => {
  act(() => {
    overlays.reset();
    snackBars.reset();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  releaseLog();
});

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

const twoPages = { first: Page, second: Page, packages: Page, other: Page };

/**
 * Opens the dialog over a second page, so that closing one page too many would show up in
 * routeNames. The title is given in lower case, while the tests look for 'Delete this?', which
 * also checks that the dialog capitalises it.
 */
async function openDialog(props: Partial<BlurredConfirmDialogProps> = {}) {
  await renderStack(twoPages);
  act(() => pushNamedRoute('second'));
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = showBlurredDialog(
      <BlurredConfirmDialog title="delete this?" content={<Text>Sure?</Text>} {...props} />,
    );
  });
  // A record is returned instead of the promise, because an async function that returns a promise
  // makes its caller wait for it, here until the dialog closes. The done flag also tells a dialog
  // that closed with undefined from one still open.
  const settled = { done: false, value: undefined as boolean | undefined };
  void result.then((v) => Object.assign(settled, { done: true, value: v }));
  return settled;
}

// Long enough for the zero-delay close after an accept.
const flush = () => act(async () => new Promise((r) => setTimeout(r, 10)));

describe('confirm dialog', () => {
  it.each([
    ['accept', () => fireEvent.press(screen.getByRole('button', { name: 'OK' })), {}, true],
    ['cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), {}, false],
    ['the back key', () => pressBack(), {}, undefined],
    [
      'a tap outside when allowed',
      () => fireEvent.press(screen.getByTestId('dialog-backdrop')),
      { dismissOnOutsideTap: true },
      undefined,
    ],
  ])('resolves after %s, closing only itself', async (_how, act_, props, expected) => {
    const settled = await openDialog(props as Partial<BlurredConfirmDialogProps>);
    expect(screen.getByText('Delete this?')).toBeTruthy();
    act_();
    await flush();
    // Comparing done as well matters for the back key and the outside tap, whose value is
    // undefined, the same as before closing.
    expect(settled).toEqual({ done: true, value: expected });
    expect(screen.queryByText('Delete this?')).toBeNull();
    expect(routeNames()).toEqual(['first', 'second']);
  });

  it('ignores a tap outside unless asked to close on it', async () => {
    const settled = await openDialog();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await flush();
    expect(settled.done).toBe(false);
  });

  // Both props must have the same effect: the key counts as handled, so it neither closes the
  // dialog nor pops the page beneath.
  it.each([{ allowBack: false }, { backAllowed: false }])(
    'swallows the back key with %p',
    async (props) => {
      const settled = await openDialog(props);
      let handled = false;
      handled = pressBack();
      await flush();
      expect(handled).toBe(true);
      expect(settled.done).toBe(false);
      expect(routeNames()).toEqual(['first', 'second']);
    },
  );

  it('stays open when onAccept throws, and accepts once onAccept succeeds', async () => {
    let fail = true;
    // Looks at fail on every call, so the same open dialog sees a failure on the first press and
    // success on the second.
    const onAccept = jest.fn(async () => {
      if (fail) throw new Error('offline');
    });
    const settled = await openDialog({ onAccept });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(settled.done).toBe(false);
    expect(screen.getByText('Delete this?')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(onAccept).toHaveBeenCalledTimes(2);
    expect(settled).toEqual({ done: true, value: true });
  });

  it('stays open under a page its accept opened, and is back when that page closes', async () => {
    const onCancel = jest.fn();
    // With acceptKeepsOpen the accept only runs its callback. The dialog belongs to the page
    // 'second', so it is out of reach while 'packages' covers that page.
    const settled = await openDialog({
      acceptKeepsOpen: true,
      onAccept: () => pushNamedRoute('packages'),
      onCancel,
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(routeNames()).toEqual(['first', 'second', 'packages']);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    act(() => navigatorKey.goBack());
    await flush();
    // The dialog survived the round trip without a result, so Cancel can still settle it with
    // false.
    expect(settled.done).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await flush();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(settled).toEqual({ done: true, value: false });
  });

  it('closes with no result when the page it was opened on goes away', async () => {
    const settled = await openDialog();
    // Clearing the stack removes 'second', the page under the dialog. The promise must still
    // settle, or code waiting on the dialog would hang.
    act(() => navigateAndClearStack('other'));
    await flush();
    expect(routeNames()).toEqual(['other']);
    expect(settled).toEqual({ done: true, value: undefined });
  });

  it('shows one accept button half the screen wide, labelled in the text colour, without a cancel button', async () => {
    await openDialog({ showCancelButton: false, acceptLabel: 'Got it' });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    // Comparing the whole list checks the number of buttons along with the width: a second button
    // would add an entry.
    expect(screen.getAllByTestId('dialog-button').map((b) => b.props.style)).toEqual([
      { width: screenWidth() / 2 },
    ]);
    expect(StyleSheet.flatten(screen.getByText('Got it').props.style).color).toBe('#4D5454FF');
  });
});

describe('loading dialog', () => {
  it('closes only itself: hiding twice, or with none open, pops no page', async () => {
    await renderStack(twoPages);
    act(() => pushNamedRoute('second'));
    // Nothing is open yet, so this call must leave 'second' on the stack.
    act(() => hideLoadingDialog());
    let shown!: Promise<void>;
    // The void keeps the promise from being returned to act, which would otherwise treat the
    // callback as asynchronous and need awaiting.
    act(() => void (shown = showLoadingDialog().shown));
    await expect(shown).resolves.toBeUndefined();
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
    act(() => hideLoadingDialog());
    act(() => hideLoadingDialog());
    await flush();
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    expect(routeNames()).toEqual(['first', 'second']);
    expect(screen.getByText('page second')).toBeTruthy();
  });

  it('ignores the back key', async () => {
    await renderStack(twoPages);
    act(() => void showLoadingDialog());
    let handled = false;
    handled = pressBack();
    expect(handled).toBe(true);
    expect(screen.getByTestId('overlay-loading')).toBeTruthy();
  });

  it('closes the dialog of the handle it is given', async () => {
    await renderStack(twoPages);
    let first!: ReturnType<typeof showLoadingDialog>;
    let second!: ReturnType<typeof showLoadingDialog>;
    // Two dialogs are open at once, and closing the older by its handle must leave the newer one.
    // A call without a handle then closes the one that remains.
    act(() => {
      first = showLoadingDialog();
      second = showLoadingDialog();
    });
    act(() => hideLoadingDialog(first));
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);
    act(() => hideLoadingDialog());
    expect(second.isOpen).toBe(false);
  });
});

describe('snack bar', () => {
  // Shows 'Saved' on the fake clock, which has to be in place before the bar starts its timer.
  // Helpers that wait on a real setTimeout, such as flush, would hang here. The onClosed given in
  // options is replaced by the mock that is returned.
  async function show(options: Parameters<typeof showMessageSnackBar>[1]) {
    jest.useFakeTimers();
    await renderStack(twoPages);
    const onClosed = jest.fn();
    let done = false;
    act(
      () => void showMessageSnackBar('Saved', { ...options, onClosed }).then(() => (done = true)),
    );
    return { onClosed, isDone: () => done };
  }

  it('closes after its seconds and runs onClosed once', async () => {
    const { onClosed, isDone } = await show({ seconds: 1 });
    // One second is 1000 ms: at 999 the bar is still up, and the next millisecond closes it.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // The clock step above is synchronous, but the callback that sets done runs as a microtask.
    // This empty async act lets it run.
    await act(async () => {});
    expect(screen.queryByText('Saved')).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(isDone()).toBe(true);
  });

  it('closes on a swipe down and runs onClosed once, the time-out then doing nothing', async () => {
    const { onClosed } = await show({});
    const bar = screen.getByTestId('snack-bar');
    // The finger moves 40 down in total, from 700 to 740, which is enough to close the bar. The
    // next test drags only 10.
    fireEvent(bar, 'touchStart', { nativeEvent: { pageY: 700 } });
    fireEvent(bar, 'touchMove', { nativeEvent: { pageY: 730 } });
    fireEvent(bar, 'touchEnd', { nativeEvent: { pageY: 740 } });
    expect(screen.queryByText('Saved')).toBeNull();
    // Goes past the default 3 seconds, so a timer left running would call onClosed a second time.
    act(() => jest.advanceTimersByTime(5000));
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('stays for a short drag', async () => {
    const { onClosed } = await show({});
    const bar = screen.getByTestId('snack-bar');
    fireEvent(bar, 'touchStart', { nativeEvent: { pageY: 700 } });
    fireEvent(bar, 'touchEnd', { nativeEvent: { pageY: 710 } });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(onClosed).not.toHaveBeenCalled();
  });

  // The title uses the first two columns, a label and the expected colour. The third is the type
  // passed to the snack bar.
  it.each([
    ['no type', '#333333FF', undefined],
    ['error', '#A60404FF', MessageType.error],
    ['success', '#0CA1A1FF', MessageType.success],
  ])('with %s has the background %s', async (_name, color, type) => {
    await show({ type });
    expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(
      color,
    );
  });

  it('shows a second message after the first has closed (3 seconds by default)', async () => {
    await show({});
    // Messages queue instead of replacing each other, so 'Next' has to wait out the full 3000 ms
    // of 'Saved'.
    act(() => void showMessageSnackBar('Next'));
    expect(screen.queryByText('Next')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Next')).toBeTruthy();
  });
});

describe('bottom sheet', () => {
  // Opens a sheet whose text closes it with 'picked'. The result promise is wrapped in an object,
  // because returning it bare from an async function would make the caller wait until the sheet
  // closes.
  async function openSheet(options: Parameters<typeof showModalSheet>[1] = {}) {
    await renderStack(twoPages);
    const opened = { result: undefined as unknown as Promise<unknown> };
    act(() => {
      opened.result = showModalSheet<string>(
        (close) => (
          <View>
            <Text onPress={() => close('picked')}>Pick</Text>
          </View>
        ),
        options,
      );
    });
    return opened;
  }

  it.each([
    ['its own close', () => fireEvent.press(screen.getByText('Pick')), 'picked'],
    // Screen readers skip the dimmed area (the sheet is modal) and close it with the escape gesture.
    [
      'a tap on the dimmed area',
      () => fireEvent.press(screen.getByTestId('sheet-barrier', { includeHiddenElements: true })),
      undefined,
    ],
    ['the back key', () => pressBack(), undefined],
  ])('resolves after %s', async (_how, act_, expected) => {
    const { result } = await openSheet();
    act_();
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByText('Pick')).toBeNull();
  });

  it('takes at most 9/16 of the screen unless scroll-controlled', async () => {
    // No scroll option is passed, so the height limit applies. At 9/16, a screen 800 high allows a
    // sheet of 450.
    await openSheet({ backgroundColor: '#123456FF' });
    expect(StyleSheet.flatten(screen.getByTestId('modal-sheet').props.style)).toMatchObject({
      maxHeight: screenHeight() * sheetMaxHeightRatio,
      backgroundColor: '#123456FF',
    });
  });
});

describe('full-screen image', () => {
  it('ignores a tap on the picture, closes on a tap beside it and then runs onReturn', async () => {
    await renderStack(twoPages);
    const onReturn = jest.fn();
    act(() => showFullScreenImage('http://127.0.0.1:1/photo.jpg', { onReturn }));
    // A press goes to the nearest handler up the tree, so the picture has to take the tap itself,
    // or it would reach the page around it and close the view.
    fireEvent.press(screen.getByTestId('full-screen-image'));
    await flush();
    expect(screen.getByTestId('full-screen-page')).toBeTruthy();
    expect(onReturn).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('full-screen-page'));
    await flush();
    expect(screen.queryByTestId('full-screen-page')).toBeNull();
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['first']);
  });

  it('shows the loader while loading and the placeholder when the picture fails', async () => {
    await renderStack(twoPages);
    act(() => showFullScreenImage({ uri: 'file:///gone.jpg' }));
    expect(screen.getByTestId('assets/lottie/loading.json')).toBeTruthy();
    // Calls the handler directly to stand for a failed load. The lookup by type needs exactly one
    // Image in the tree and throws otherwise.
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'gone' }));
    expect(screen.queryByTestId('assets/lottie/loading.json')).toBeNull();
    // The background is a colour at alpha 0x33, which is 51 of 255, or 20 percent.
    expect(StyleSheet.flatten(screen.getByTestId('image-error').props.style)).toMatchObject({
      width: 100,
      height: 100,
      borderRadius: 10,
      backgroundColor: '#FF572633',
    });
  });
});
