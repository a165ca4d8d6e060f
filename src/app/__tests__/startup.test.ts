/*
 * Tests what start-up has ready for the first draw: main opens the boxes and starts the root even
 * over a damaged stored value, and the sign-in and user stores take their first state from seeded
 * boxes. The tests of main first close the boxes and set a new cloud backend, because both are
 * process-wide. The last group checks the text direction of language codes.
 */
import { AuthenticationState, AuthenticationStore } from '@/data/auth/AuthenticationStore';
import { box, closeBoxes, openedBoxNames } from '@/data/local/boxes';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { setKeyValueFactory } from '@/platform/kv';
import { memoryFactory } from '@/platform/kv/memoryBackend';
import { cloud, LocalCloudBackend, setCloudBackend } from '@/platform/cloud';
import { registeredBackgroundHandler } from '@/platform/push';
import { isRtlLanguage } from '@/app/rtl';
import { main } from '@/app/startup';
import { freshApp } from '../../../test/helpers';

jest.mock('@/platform/device/screen', () => ({
  lockPortraitUp: jest.fn(() => Promise.resolve()),
  makeStatusBarTransparent: jest.fn(),
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so work that main did not wait
 * for gets a turn.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  beforeEach(() => {
    closeBoxes();
    setCloudBackend(new LocalCloudBackend());
  });

  it('opens the five boxes empty, in order, before the root starts', async () => {
    const kv = memoryFactory();
    setKeyValueFactory(kv);
    let boxesAtStart: string[] = [];
    const started = new Promise<void>((resolve) =>
      main(() => {
        // Taken inside the root's callback, so a box opened only after the root started would be
        // missing from the list.
        boxesAtStart = openedBoxNames();
        resolve();
      }),
    );
    await started;
    expect(boxesAtStart).toEqual(['userDetailsBox', 'authBox', 'language', 'themeBox', 'svgBox']);
    for (const name of boxesAtStart) expect(box(name as never).keys()).toEqual([]);
    expect(registeredBackgroundHandler()).not.toBeNull();
  });

  it('initialises the cloud without options when no app is listed yet', async () => {
    await main(() => {});
    expect((cloud() as LocalCloudBackend).initializedWith).toBeUndefined();
  });

  it('does not stop on a stored value that cannot be read back', async () => {
    const kv = memoryFactory();
    // Written before main runs, so the box meets text that is not JSON. The key must then read as
    // undefined.
    kv('themeBox').set('currentTheme', '{not json');
    setKeyValueFactory(kv);
    const start = jest.fn();
    await main(start);
    await flush();
    expect(start).toHaveBeenCalledTimes(1);
    expect(box('themeBox').get('currentTheme')).toBeUndefined();
  });
});

describe('sign-in state at creation', () => {
  // With no flags at all it is a first time. A true isAuthenticated wins over isUserFirstTime,
  // which decides otherwise.
  it.each([
    [{}, AuthenticationState.firstTime],
    [{ isAuthenticated: true, isUserFirstTime: true }, AuthenticationState.authenticated],
    [{ isAuthenticated: true, isUserFirstTime: false }, AuthenticationState.authenticated],
    [{ isUserFirstTime: false }, AuthenticationState.unAuthenticated],
    [{ isAuthenticated: false, isUserFirstTime: true }, AuthenticationState.firstTime],
  ])('authBox %j gives %s', async (authBox, expected) => {
    const { stores } = await freshApp({ authBox });
    expect(stores.get(AuthenticationStore).state).toBe(expected);
  });

  // Only an explicit isGuest of false yields the stored user; a missing flag gives none, just as
  // true does.
  it.each([
    [{ id: 7, name: 'Sam', notification: 1 }, null],
    [{ id: 7, name: 'Sam', notification: 1, isGuest: true }, null],
    [{ id: 7, name: 'Sam', notification: 1, isGuest: false }, 7],
  ])('userDetailsBox %j starts with user id %s', async (userDetailsBox, id) => {
    const { stores } = await freshApp({ userDetailsBox });
    expect(stores.get(UserDetailsStore).state.user?.id ?? null).toBe(id);
  });
});

describe('text direction', () => {
  // A region suffix changes the answer: 'ar' is right to left, 'ar-EG' is not.
  it.each([
    ['ar', true],
    ['arc', true],
    ['fa', true],
    ['en', false],
    ['ar-EG', false],
    [null, false],
  ])('%s right to left: %s', (code, rtl) => {
    expect(isRtlLanguage(code)).toBe(rtl);
  });
});
