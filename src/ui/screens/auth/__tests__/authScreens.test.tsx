import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { buildSettings } from '@/config';
import { setAuthNavigation } from '@/data/auth/authNavigation';
import { GuestGate } from '@/data/auth/guestGate';
import { box } from '@/data/local/boxes';
import { AppLanguageState, AppLanguageStore } from '@/data/language/AppLanguageStore';
import { readCurrentLanguage } from '@/data/language/currentLanguage';
import { appStores } from '@/data/store/registry';
import { navigateAndClearStack, pushNamedRoute } from '@/ui/widgets/navigation';
import { overlays } from '@/ui/widgets/overlay/controller';
import { renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';

import { freshApp } from '../../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../../test/standIn';
import { CreateAccountScreen } from '../CreateAccountScreen';
import { EmailLoginScreen } from '../EmailLoginScreen';
import { LetsInScreen } from '../LetsInScreen';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
// The server outlives the single test, so it is reset here: a fault set by one test or requests
// logged by it must not reach the next. The navigation hook is set as well, since the guest and
// "Sign in" tests expect the stack to be replaced.
beforeEach(async () => {
  await freshApp({ authBox: { isUserFirstTime: false } });
  buildSettings.apiHost = `${standIn.origin}/`;
  await standIn.control('reset');
  setAuthNavigation({ openAsOnlyPage: navigateAndClearStack });
});
afterEach(() => {
  // Overlays live outside the rendered tree, so a dialog left open would break the next test that
  // expects an empty entry list.
  for (const e of overlays.getSnapshot().entries) overlays.close(e.id);
});

const Shell = () => <Text testID="shell">shell</Text>;
/**
 * Reads the prop at the moment of the call, so it has to be called again after a press to see the
 * new value.
 */
const secure = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;

describe('the e-mail pages', () => {
  // The third column lists the page's password fields. Each starts out readable, and its eye has
  // the same testID with "-eye" added.
  it.each<[string, React.ComponentType, string[]]>([
    ['sign-in', EmailLoginScreen, ['password-field']],
    ['sign-up', CreateAccountScreen, ['password-field', 'confirmation-field']],
  ])(
    'on the %s page the eye hides its own password only, never the e-mail',
    async (_, Page, passwords) => {
      await renderStack({ page: Page });
      for (const field of passwords) {
        expect(secure(field)).toBe(false);
        fireEvent.press(screen.getByTestId(`${field}-eye`));
        expect(secure(field)).toBe(true);
        expect(secure('email-field')).toBe(false);
        // On the sign-up page this compares the one other password with [false]; on the sign-in
        // page there is no other, so both sides are empty lists.
        expect(passwords.filter((f) => f !== field).map(secure)).toEqual(
          passwords.filter((f) => f !== field).map(() => false),
        );
        // A second press shows the password again, so the next field of the loop starts with all
        // of them readable.
        fireEvent.press(screen.getByTestId(`${field}-eye`));
      }
    },
  );

  it('the remember-me box only changes its own mark', async () => {
    await renderStack({ page: EmailLoginScreen });
    // A function, because the checkbox has to be looked up again after the press to read its new
    // state.
    const box_ = () => screen.getByRole('checkbox');
    expect(box_().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box_());
    expect(box_().props.accessibilityState).toMatchObject({ checked: true });
    expect(overlays.getSnapshot().entries).toEqual([]);
    expect(await standIn.requests()).toEqual([]);
  });

  it('"Sign in" on the sign-up page opens the welcome page as the only page', async () => {
    await renderStack({ letsIn: LetsInScreen, createAccount: CreateAccountScreen });
    // The stack now holds the welcome page with sign-up above it. The expected single "letsIn"
    // therefore proves that the link replaced the stack, as a plain push would leave more routes.
    act(() => pushNamedRoute('createAccount'));
    fireEvent.press(screen.getByTestId('sign-in-link'));
    // An empty async act lets pending promises and the state updates they cause finish before the
    // routes are read.
    await act(async () => {});
    expect(routeNames()).toEqual(['letsIn']);
  });
});

describe('the welcome page', () => {
  it("continuing as a guest leaves the shell as the only page, below the sheet's welcome page or not", async () => {
    await renderStack({ main: Shell, letsIn: LetsInScreen });
    // The welcome page is opened above the shell, so the final list ['main'] shows that it was
    // removed and no second shell was added.
    act(() => pushNamedRoute('letsIn', { popToCurrent: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Continue as guest' }));
    await act(async () => {});
    expect(routeNames()).toEqual(['main']);
    expect(GuestGate.guestNotifier.value).toBe(true);
  });

  it('closing the Google dialog leaves the page as it was', async () => {
    await renderStack({ letsIn: LetsInScreen });
    fireEvent.press(screen.getByTestId('continue-with-google'));
    // The dialog fades in over the loading dialog.
    expect(await screen.findByTestId('account-prompt')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Nothing signals that a cancelled sign-in has ended, so the test gives it 20 ms before
    // checking that no overlay, route or user detail was left behind.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(overlays.getSnapshot().entries).toEqual([]);
    expect(routeNames()).toEqual(['letsIn']);
    expect(box('userDetailsBox').keys()).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['en', 'عربى', 'ar'],
    ['ar', 'English', 'en'],
  ])('with "%s" on, the toggle reads %p and switches to "%s"', async (current, label, next) => {
    // Stored before rendering, because the page takes the toggle's label from the current language
    // as it renders.
    box('language').put('currentLanguage', { code: current, name: current, data: {} });
    await renderStack({ letsIn: LetsInScreen });
    const toggle = screen.getByTestId('language-toggle');
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(toggle);
    // Polls up to 100 times with 10 ms between, about one second, and stops once the new code is
    // stored. If it never is, the first assertion below fails.
    for (let i = 0; i < 100 && readCurrentLanguage()?.code !== next; i += 1) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
    }
    expect(readCurrentLanguage()).toMatchObject({ code: next });
    expect(appStores.get(AppLanguageStore).state).toEqual(new AppLanguageState(next));
    expect(overlays.getSnapshot().entries).toEqual([]);
  });

  it('a failed download closes the loading dialog and keeps the language', async () => {
    box('language').put('currentLanguage', { code: 'en', name: 'English', data: {} });
    // With this fault the language request still reaches the server but is answered with a 503.
    await standIn.control('fault', { endpoint: 'get_languages', kind: '503' });
    await renderStack({ letsIn: LetsInScreen });
    fireEvent.press(screen.getByTestId('language-toggle'));
    // Waits for the request to arrive first; otherwise the checks below could pass before the
    // download had even started.
    for (let i = 0; i < 100 && !(await standIn.requests()).length; i += 1) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
      });
    }
    // The request is logged before the page has handled the answer, so it gets another 30 ms to
    // close its dialog.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(overlays.getSnapshot().entries).toEqual([]);
    expect(readCurrentLanguage()).toMatchObject({ code: 'en' });
  });
});
