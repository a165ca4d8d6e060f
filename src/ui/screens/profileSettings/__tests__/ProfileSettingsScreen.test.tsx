/*
 * Opens the settings page through route pushes against a fake API and checks which text is on
 * screen. The answers table holds one function per setting type, and answerFor picks it by the
 * call's type parameter, so a test can return a value, keep a promise open or throw. The clock is
 * fake, so the page's delayed request waits until settle moves time on; this lets a test look at
 * the page both before and after its request starts.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '@/data/api/errors';
import {
  type ApiCall,
  deferred,
  fakeApi,
  quietLog,
  renderPages,
} from '@/ui/screens/lists/__testing__/pageHarness';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { AppColors, argbToCss } from '@/ui/widgets/theme/colors';

import { freshApp } from '../../../../../test/helpers';
import { ProfileSettingsScreen } from '../ProfileSettingsScreen';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

type Answer = Record<string, unknown>;
const answers: Record<string, () => Answer | Promise<Answer>> = {};

/**
 * The table is read when the call arrives, so a test may replace an entry after the pages are
 * open. A type without an entry throws, because undefined cannot be called.
 */
function answerFor(call: ApiCall) {
  return answers[String(call.parameters.type)]();
}

async function openSetting(title: string, param: string) {
  await act(async () => pushNamedRoute('profileSettings', { title, param }));
  await settle();
}

/** Lets the pushed page come on screen and its zero-delay request start. */
async function settle() {
  // Twenty milliseconds is past the page's zero-delay timer, and the async act lets promises that
  // settle meanwhile update the screen.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

async function openPages() {
  renderPages(
    {
      start: { page: () => null },
      profileSettings: { page: ProfileSettingsScreen },
    },
    'start',
  );
  // An empty async act flushes updates left over from the first render before a test pushes a
  // route.
  await act(async () => {});
}

/**
 * Taken before the spy is installed, so messages that pass the filter reach the real function and
 * do not call the mock again.
 */
const warn = console.warn;
beforeAll(() => {
  // The renderer's development profiler takes the fake clock's steps for rapid re-renders.
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('You seem to update')) warn(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

beforeEach(async () => {
  // Installed before a page mounts, so the page's request timer is created on the fake clock.
  jest.useFakeTimers();
  quietLog();
  await freshApp();
  fakeApi.reset();
  fakeApi.answer(answerFor);
  // The table is shared by the tests and some of them overwrite entries, so the defaults are put
  // back each time.
  answers.terms_conditions = () => ({
    error: false,
    data: { terms_conditions: '<p>Terms text</p>' },
  });
  answers.privacy_policy = () => ({
    error: false,
    data: { privacy_policy: '<p>Privacy text</p>' },
  });
});
afterEach(() => jest.useRealTimers());

describe('the profile settings page', () => {
  it('shows the privacy policy asked after the terms, even when the terms answer last', async () => {
    const lateTerms = deferred<Answer>();
    // This promise stays open, so the terms request is still pending when the privacy page is
    // pushed.
    answers.terms_conditions = () => lateTerms.promise;
    await openPages();
    await openSetting('Terms', 'terms_conditions');
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await openSetting('Privacy', 'privacy_policy');
    expect(screen.getByText('Privacy text')).toBeTruthy();
    await act(async () =>
      lateTerms.resolve({ error: false, data: { terms_conditions: '<p>Terms text</p>' } }),
    );
    expect(screen.queryByText('Terms text')).toBeNull();
    expect(screen.getByText('Privacy text')).toBeTruthy();
  });

  it('never draws a text the store still holds for another setting', async () => {
    const privacy = deferred<Answer>();
    await openPages();
    await openSetting('Terms', 'terms_conditions');
    expect(screen.getByText('Terms text')).toBeTruthy();
    answers.privacy_policy = () => privacy.promise;
    // There is no settle here: the clock has to stand still so that the store still holds the
    // terms when the new page first renders.
    await act(async () =>
      pushNamedRoute('profileSettings', { title: 'Privacy', param: 'privacy_policy' }),
    );
    // Before its own request starts, the new page shows no terms.
    expect(screen.queryByText('Terms text')).toBeNull();
    await settle();
    await act(async () =>
      privacy.resolve({ error: false, data: { privacy_policy: '<p>Privacy text</p>' } }),
    );
    expect(screen.getByText('Privacy text')).toBeTruthy();
  });

  it.each([
    [
      'a missing text as an empty page',
      () => ({ error: false, data: { privacy_policy: null } }),
      null,
    ],
    [
      'a failure as its message',
      () => {
        throw new ApiException('server-not-available');
      },
      'server-not-available',
    ],
  ])('shows %s', async (_what, answer, shown) => {
    answers.privacy_policy = answer;
    await openPages();
    await openSetting('Privacy', 'privacy_policy');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // A null shown stands for the missing text: the scroll view must be there, which tells an
    // empty success from an empty body.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.getByTestId('profile-setting-text')).toBeTruthy();
  });

  it('draws strong words of a paragraph in the accent colour and cuts a level-5 heading after four lines', async () => {
    // The second strong element sits in a div with no p among its ancestors, so insideParagraph
    // returns false and it keeps its own style.
    answers.privacy_policy = () => ({
      error: false,
      data: {
        privacy_policy:
          '<h5>Heading</h5><p>Plain <strong>key</strong></p><div><strong>other</strong></div>',
      },
    });
    await openPages();
    await openSetting('Privacy', 'privacy_policy');
    const accent = argbToCss(AppColors.accentColor.light);
    // The strong renderer passes an array of styles, so the style is flattened before its colour
    // is read.
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect(colour('key')).toBe(accent);
    expect(colour('other')).not.toBe(accent);
    expect(screen.getByText('Heading').props.numberOfLines).toBe(4);
  });
});
