/*
 * Renders the phone login page inside the test navigator, with `FakePhoneAuth` behind its two code
 * stores and a fake API behind the rest, and checks both what the user sees and what reaches the
 * fakes. `openLogin` starts on an empty page and pushes the login page over it. The fake cloud and
 * the list of opened shells are made anew before a test, so `openLogin` has to run inside the test
 * body.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setAuthNavigation } from '@/data/auth/authNavigation';
import { SendOtpStore, VerifyOtpStore } from '@/data/auth/phoneAuthStores';
import { setSimCountrySource } from '@/platform/cellular';
import {
  fakeApi,
  quietLog,
  recordingPage,
  renderPages,
} from '@/ui/screens/lists/__testing__/pageHarness';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { freshApp, releaseLog } from '../../../../../../test/helpers';
import { FakePhoneAuth } from '../__testing__/FakePhoneAuth';
import { PhoneLoginScreen } from '../PhoneLoginScreen';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

let cloud: FakePhoneAuth;
let shellOpened: string[];
const settingsPage = recordingPage('profileSettings');

async function openLogin(sim: string | null = 'eg') {
  // Set before the page opens, so its country lookup finds this answer. The default `eg` is why
  // the tests below expect `+20`.
  setSimCountrySource(async () => sim);
  renderPages(
    {
      start: { page: () => null },
      login: {
        page: PhoneLoginScreen,
        stores: (scope) => {
          // The closure reads `cloud` when the store is built, so it gets the current test's fake.
          scope.provide(SendOtpStore, () => new SendOtpStore(cloud));
          scope.provide(VerifyOtpStore, () => new VerifyOtpStore(cloud));
        },
      },
      profileSettings: { page: settingsPage.page },
    },
    'start',
  );
  await act(async () => pushNamedRoute('login'));
  await screen.findByTestId('phone-login-number');
}

/**
 * Looks the field up again on every call, so `props.value` is the value after the last change.
 */
const numberField = () => screen.getByLabelText('0000000000');

beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp();
  fakeApi.reset();
  // The function takes no account of the endpoint: whatever is asked gets this reply, with demo
  // mode off.
  fakeApi.answer(() => ({ error: false, data: { demo_mode: false } }));
  cloud = new FakePhoneAuth();
  shellOpened = [];
  setAuthNavigation({ openAsOnlyPage: (name) => void shellOpened.push(name) });
  // The recording page is shared by the whole file, so its list is emptied in place.
  settingsPage.seen.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  setSimCountrySource(null);
  releaseLog();
});

describe('the phone face', () => {
  it("starts on the SIM's country and loads the settings", async () => {
    await openLogin('eg');
    expect(await screen.findByText('+20 ')).toBeTruthy();
    expect(screen.getByText('🇪🇬')).toBeTruthy();
    expect(fakeApi.callsTo('get_system_settings')).toHaveLength(1);
  });

  it('takes digits only, sixteen at most', async () => {
    await openLogin();
    // Without the space and the dash 17 digits are left; the last one, 7, is cut.
    fireEvent.changeText(numberField(), '12 34-5678901234567');
    expect(numberField().props.value).toBe('1234567890123456');
  });

  // Six to fifteen digits pass. Sixteen still fit the field but fail the check on "Next".
  it.each<[string, boolean, string]>([
    ['five digits', false, '12345'],
    ['six digits', true, '123456'],
    ['fifteen digits', true, '123456789012345'],
    ['sixteen digits', false, '1234567890123456'],
  ])('with %s, "next" sends a code: %p', async (_, sends, typed) => {
    await openLogin();
    fireEvent.changeText(numberField(), typed);
    await act(async () => fireEvent.press(screen.getByText('Next')));
    expect(cloud.sent).toEqual(sends ? [`+20${typed}`] : []);
    // The error has to show exactly when nothing was sent.
    expect(screen.queryByText('Please enter valid Phone Number') !== null).toBe(!sends);
  });

  it('opens the terms on the settings page', async () => {
    await openLogin();
    await act(async () => fireEvent.press(screen.getByText('Terms & Conditions')));
    await screen.findByText('page:profileSettings');
    expect(settingsPage.seen.at(-1)).toEqual({
      title: 'Terms & Conditions',
      param: 'terms_conditions',
    });
  });

  it('"Skip" opens the main shell as a guest', async () => {
    await openLogin();
    await act(async () => fireEvent.press(screen.getByTestId('phone-login-skip')));
    expect(shellOpened).toEqual(['main']);
  });
});

describe('the code face', () => {
  it('shows where the code went, takes six digits and checks them on confirm', async () => {
    await openLogin();
    fireEvent.changeText(numberField(), '1001234567');
    await act(async () => fireEvent.press(screen.getByText('Next')));
    await screen.findByTestId('phone-login-code');
    expect(screen.getByText(' +201001234567')).toBeTruthy();
    expect(screen.getByText('The code was sent')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp-field'), '654321');
    await act(async () => fireEvent.press(screen.getByText('Confirm')));
    // `id-1` is the id the fake gave for the first send.
    expect(cloud.checked).toEqual([['654321', 'id-1']]);
  });
});
