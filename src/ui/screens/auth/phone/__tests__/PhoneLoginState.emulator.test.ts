// The phone page's logic with its real stores, a stand-in and the run's auth
// emulator, whose list of sent codes stands in for the SMS.
import { buildSettings } from '@/config';
import { DeleteAccountStore } from '@/data/auth/DeleteAccountStore';
import { LoginStore } from '@/data/auth/LoginStore';
import { SendOtpStore, VerifyOtpStore } from '@/data/auth/phoneAuthStores';
import { isUserAuthenticated } from '@/data/auth/session';
import { box } from '@/data/local/boxes';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { appStores } from '@/data/store/registry';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { FakeSmsCodes } from '@/platform/smsCode';
import { quietLog } from '@/ui/screens/lists/__testing__/pageHarness';

import {
  cloudAccountExists,
  latestVerificationCode,
  newPhoneNumber,
} from '../../../../../../test/emulatorAccounts';
import { freshApp, releaseLog } from '../../../../../../test/helpers';
import { signInPhoneTestUser } from '../../../../../../test/signIn';
import { startStandIn, type StandIn } from '../../../../../../test/standIn';
import { PhoneLoginState, type PhoneLoginModes } from '../PhoneLoginState';

let standIn: StandIn;
let signIns: boolean[];
let messages: string[];
let replaced: string[];
let dialogs: { open: number; closed: number };

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  quietLog();
  await freshApp();
  buildSettings.apiHost = `${standIn.origin}/`;
  await standIn.control('reset');
  signIns = [];
  messages = [];
  replaced = [];
  dialogs = { open: 0, closed: 0 };
});
afterEach(releaseLog);

const until = async (check: () => boolean) => {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
};
/**
 * Gives a code that surely differs yet has six digits, so it passes the page's length check and is
 * refused by the emulator.
 */
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

function openPage(modes: PhoneLoginModes = {}) {
  const settings = appStores.get(FetchSystemSettingsStore);
  // Resolves at once without a request, so the settings play no part in these tests.
  jest.spyOn(settings, 'fetchSystemSettings').mockResolvedValue();
  // The send and verify stores are new for each page; the others come from `appStores`, so the
  // assertions on the signed-in user read the same instances the page changes.
  const page: PhoneLoginState = new PhoneLoginState(
    {
      sendOtp: new SendOtpStore(),
      verifyOtp: new VerifyOtpStore(),
      login: appStores.get(LoginStore),
      deleteAccount: appStores.get(DeleteAccountStore),
      userDetails: appStores.get(UserDetailsStore),
      settings,
    },
    {
      showLoadingDialog: () => {
        dialogs.open += 1;
        // Counts every close, so a dialog left open or closed twice upsets the final comparison
        // with `open`.
        return { close: () => void (dialogs.closed += 1) };
      },
      showMessage: (text) => void messages.push(text),
      translate: (key) => key,
      hideKeyboard: () => undefined,
      validatePhoneForm: () => true,
      simCountryCode: async () => 'kw',
      smsCodes: new FakeSmsCodes(),
      completeSignIn: (openMain) => void signIns.push(openMain),
      skipAsGuest: () => undefined,
      closePage: () => undefined,
      replacePage: (name) => void replaced.push(name),
      openPage: () => undefined,
    },
    modes,
  );
  page.start();
  return page;
}

it('signs in: a wrong code first, then the right one, registering type "1" with the number and "965"', async () => {
  const page = openPage();
  const number = newPhoneNumber();
  // The SIM answers asynchronously and the number to send is built from the country code, so the
  // send waits for it.
  await until(() => page.state.countryCode === '965');
  page.phone.setText(number);
  page.sendCode();
  await until(() => page.state.codePageShown);

  page.codeChanged(wrongCode(await latestVerificationCode(`+965${number}`)));
  page.verifyCode();
  // Waiting for the refusal ends the first check before the second begins.
  await until(() => messages.includes('OTP is incorrect.'));

  // No new code was requested, so the code of the first send must still work after a wrong try.
  page.codeChanged(await latestVerificationCode(`+965${number}`));
  page.verifyCode();
  await until(() => signIns.length > 0);
  expect(signIns).toEqual([true]);
  const signup = (await standIn.requests()).find((r) => r.endpoint === 'user_signup')!;
  // The request carries the number without "+": +96550012345 would arrive as 96550012345.
  expect(Object.fromEntries(signup.fields)).toMatchObject({ mobile: `965${number}`, type: '1' });
  expect(box('userDetailsBox').get('countryCode')).toBe('965');
  expect(dialogs.open).toBe(dialogs.closed);
  page.close();
});

it('in delete mode sends the code to the stored number at once, deletes the account with it and closes every dialog', async () => {
  // Has to come before `openPage`, since delete mode takes the number from the stored user.
  const me = await signInPhoneTestUser(standIn);
  const page = openPage({ isDeleteAccount: true });
  expect(page.state.codePageShown).toBe(true);
  expect(page.phoneNumber()).toBe(me.phoneNumber);
  // One dialog opened and closed means the send has finished; before that, the latest code might
  // not be the one this page asked for.
  await until(() => dialogs.open === 1 && dialogs.closed === 1);
  // Delete mode has no phone face to return to, so the first back already leaves.
  expect(page.back()).toBe(false);

  page.codeChanged(await latestVerificationCode(me.phoneNumber));
  page.verifyCode();
  await until(() => replaced.length > 0);
  expect(replaced).toEqual(['login']);
  // Confirming the code here must not run the steps that follow a normal sign-in.
  expect(signIns).toEqual([]);
  expect(appStores.get(UserDetailsStore).state.user).toBeNull();
  expect(isUserAuthenticated()).toBe(false);
  expect(await cloudAccountExists(me.uid)).toBe(false);
  expect(dialogs.open).toBe(dialogs.closed);
  page.close();
});
