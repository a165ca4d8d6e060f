/*
 * Drives `PhoneLoginState` without a screen: real stores run over `FakePhoneAuth`, and the page's
 * callbacks write into `log`, which the tests compare. `openPage` builds and starts a page,
 * `sendFor` brings it to the code face, and the tests go on from there. Time is faked, so nothing
 * moves until a test advances the timers; advancing by 0 ms is how pending promises get to run.
 * Settings and fakes that shape the start, such as demo mode, must be set before `openPage`.
 */
import { buildSettings } from '@/config';
import { DeleteAccountStore } from '@/data/auth/DeleteAccountStore';
import { LoginStore } from '@/data/auth/LoginStore';
import { SendOtpStore, VerifyOtpStore } from '@/data/auth/phoneAuthStores';
import { box } from '@/data/local/boxes';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { FakeSmsCodes } from '@/platform/smsCode';
import { quietLog } from '@/ui/screens/lists/__testing__/pageHarness';
import { validatePhoneNumber } from '@/ui/widgets/form/validators';
import { MessageType } from '@/ui/widgets/overlay/snackBar';

import { freshApp, releaseLog } from '../../../../../../test/helpers';
import { FakePhoneAuth } from '../__testing__/FakePhoneAuth';
import { countdownText, PhoneLoginState, type PhoneLoginModes } from '../PhoneLoginState';

let cloud: FakePhoneAuth;
let login: LoginStore;
let sms: FakeSmsCodes;
/**
 * What the page asked of its surroundings. A message is kept as text, seconds and type, with
 * undefined for what the page left out.
 */
let log: {
  messages: [string, number | undefined, MessageType | undefined][];
  dialogs: { open: number; closed: number };
  signIns: boolean[];
  events: string[];
};

async function openPage(
  modes: PhoneLoginModes = {},
  sim: () => Promise<string | null> = async () => 'kw',
) {
  // Kept outside the function so a test can start a login on the same store in another page's
  // name.
  login = new LoginStore(cloud);
  const settings = new FetchSystemSettingsStore();
  jest.spyOn(settings, 'fetchSystemSettings').mockResolvedValue();
  // The type is written out because `validatePhoneForm` below refers to `page` inside its own
  // initialiser, where TypeScript could not infer it.
  const page: PhoneLoginState = new PhoneLoginState(
    {
      sendOtp: new SendOtpStore(cloud),
      verifyOtp: new VerifyOtpStore(cloud),
      login,
      deleteAccount: new DeleteAccountStore(),
      userDetails: new UserDetailsStore(),
      settings,
    },
    {
      showLoadingDialog: () => {
        log.dialogs.open += 1;
        return { close: () => void (log.dialogs.closed += 1) };
      },
      showMessage: (text, o) => void log.messages.push([text, o?.seconds, o?.type]),
      // Returns the key itself, so translated texts appear in the assertions as keys such as
      // `lblEnterOtp`.
      translate: (key) => key,
      hideKeyboard: () => undefined,
      // Runs the real validator on the text the page holds at that moment, so an invalid number
      // stops a send here as it would in the form.
      validatePhoneForm: () => validatePhoneNumber(page.phone.text) === undefined,
      simCountryCode: sim,
      smsCodes: sms,
      completeSignIn: (openMain) => void log.signIns.push(openMain),
      skipAsGuest: () => void log.events.push('guest'),
      closePage: () => void log.events.push('closed'),
      replacePage: (name) => void log.events.push(`replaced by ${name}`),
      openPage: (name, args) => void log.events.push(`${name} ${JSON.stringify(args)}`),
    },
    modes,
  );
  page.start();
  // Lets the SIM's answer arrive, so the country is settled when the caller gets the page.
  await jest.advanceTimersByTimeAsync(0);
  return page;
}

/**
 * Types a number and sends it, returning once the fake has answered. With `cloud.hold` set or an
 * invalid number, the page is still on the face it was on.
 */
async function sendFor(page: PhoneLoginState, number = '50012345') {
  page.phone.setText(number);
  page.sendCode();
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * Gives the time left as text, not as a number: 81 seconds read `1:21`.
 */
const seconds = (page: PhoneLoginState) => countdownText(page.resendCountdown.value);

beforeEach(async () => {
  jest.useFakeTimers();
  quietLog();
  await freshApp();
  cloud = new FakePhoneAuth();
  sms = new FakeSmsCodes();
  log = { messages: [], dialogs: { open: 0, closed: 0 }, signIns: [], events: [] };
  // A static value that outlives a test, so demo mode has to be switched off again here.
  AppSettings.isDemoMode = false;
});
afterEach(() => {
  jest.useRealTimers();
  releaseLog();
  // `buildSettings` is shared too; this undoes the account a demo test has set.
  buildSettings.demoAccount = { phoneNumber: '', countryCode: '', otp: '' };
});

describe('the default country', () => {
  // The columns are the label, the expected dial code and flag, the SIM's answer and demo mode.
  // Letter case does not matter, and whatever is not a listed country falls back to 965.
  it.each<[string, string, string, string | null | Error, boolean]>([
    ['a SIM of "eg"', '20', '🇪🇬', 'eg', false],
    ['a SIM of "EG"', '20', '🇪🇬', 'EG', false],
    ['a SIM of "Kw"', '965', '🇰🇼', 'Kw', false],
    // India is not one of the page's countries.
    ['a SIM of "in"', '965', '🇰🇼', 'in', false],
    ['a SIM answering a phone code', '965', '🇰🇼', '20', false],
    ['no SIM', '965', '🇰🇼', null, false],
    ['a failing SIM query', '965', '🇰🇼', new Error('no modem'), false],
    ['demo mode, whatever the SIM', '965', '🇰🇼', 'eg', true],
  ])('%s starts on +%s with its flag', async (_, dialCode, flag, sim, demo) => {
    AppSettings.isDemoMode = demo;
    const page = await openPage({}, async () => {
      // Thrown inside an async function, this reaches the page as a rejected promise, which must
      // not stop it from starting.
      if (sim instanceof Error) throw sim;
      return sim;
    });
    expect([page.state.countryCode, page.state.flag]).toEqual([dialCode, flag]);
  });
});

describe('sending a code', () => {
  it('sends "+", the country code and the number, then shows the code face with a countdown', async () => {
    const page = await openPage({}, async () => 'eg');
    expect(page.state.nextDisabled).toBe(true);
    await sendFor(page, '1001234567');
    expect(cloud.sent).toEqual(['+201001234567']);
    expect(page.state.codePageShown).toBe(true);
    // The key has to match the page's spelling letter by letter.
    expect(log.messages).toEqual([['optsentsuccessflly', undefined, MessageType.success]]);
    expect(log.dialogs).toEqual({ open: 1, closed: 1 });
  });

  it('sends nothing for an invalid number', async () => {
    const page = await openPage();
    await sendFor(page, '12345');
    expect(cloud.sent).toEqual([]);
    expect(page.state.codePageShown).toBe(false);
  });

  it('shows a refusal as the text of its code and stays on the phone face', async () => {
    // The fake reads this at the time of the send, and the page turns the code into a readable
    // text.
    cloud.refuseSend = 'invalid-phone-number';
    const page = await openPage();
    await sendFor(page);
    expect(log.messages).toEqual([['Phone number is invalid.', undefined, MessageType.error]]);
    expect(page.state.codePageShown).toBe(false);
    expect(log.dialogs).toEqual({ open: 1, closed: 1 });
  });
});

describe('the resend countdown', () => {
  it('shows 2:01 at the start, 0:00 at its end and the resend button the second after', async () => {
    const page = await openPage();
    await sendFor(page);
    expect([seconds(page), page.state.countdownRunning]).toEqual(['2:01', true]);
    // The countdown starts at 121 seconds, so 121 ticks bring it to 0:00 while it still counts as
    // running.
    await jest.advanceTimersByTimeAsync(121_000);
    expect([seconds(page), page.state.countdownRunning]).toEqual(['0:00', true]);
    // The 122nd tick finds nothing left: it stops the countdown and puts the value back to 2:01
    // for the next one.
    await jest.advanceTimersByTimeAsync(1000);
    expect([seconds(page), page.state.countdownRunning]).toEqual(['2:01', false]);

    page.resend();
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.sent).toEqual(['+96550012345', '+96550012345']);
    expect(page.state.countdownRunning).toBe(true);
  });

  it('goes on from the remaining seconds when a code is sent during a countdown', async () => {
    const page = await openPage();
    await sendFor(page);
    await jest.advanceTimersByTimeAsync(30_000);
    // Back changes the face but leaves the countdown running.
    expect(page.back()).toBe(true);
    expect(page.state.codePageShown).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    // 30 and 10 seconds have passed: 121 - 40 = 81, which is 1:21.
    expect(seconds(page)).toBe('1:21');
    page.sendCode();
    await jest.advanceTimersByTimeAsync(1000);
    // The new send did not start again from 2:01; one more second leaves 80.
    expect(seconds(page)).toBe('1:20');
  });
});

describe('confirming the code', () => {
  it.each<[string, string[]]>([
    ['five digits', ['12345']],
    ['six digits with one taken back', ['123456', '12345']],
  ])('with %s shows "lblEnterOtp" for 2 seconds and checks nothing', async (_, typed) => {
    const page = await openPage();
    await sendFor(page);
    // Drops the success message of the send, so the assertion sees just what confirming shows.
    log.messages = [];
    // In the second row a full code is shortened again; the page must go by the latest text and
    // not remember the six digits.
    for (const t of typed) page.codeChanged(t);
    page.verifyCode();
    await jest.advanceTimersByTimeAsync(0);
    expect(log.messages).toEqual([['lblEnterOtp', 2, undefined]]);
    expect(cloud.checked).toEqual([]);
  });

  it('checks six digits with the verification id, then signs in with type "1", the cloud number and the country code', async () => {
    const page = await openPage();
    await sendFor(page);
    page.codeChanged('123456');
    page.verifyCode();
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.checked).toEqual([['123456', 'id-1']]);
    // The id and the number come from the user the cloud returned after the check, not from the
    // text field.
    expect(cloud.registered).toEqual([['cloud-1', '1', '+96550012345']]);
    expect(box('userDetailsBox').get('countryCode')).toBe('965');
    expect(log.signIns).toEqual([true]);
    // Verify and login each opened one dialog and closed it; the send did too.
    expect(log.dialogs).toEqual({ open: 3, closed: 3 });
  });

  it("sends whatever the field's own submit gives", async () => {
    const page = await openPage();
    await sendFor(page);
    // This path skips the six-digit check that `verifyCode` makes, so four digits reach the cloud.
    page.codeSubmitted('1234');
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.checked).toEqual([['1234', 'id-1']]);
  });

  it('with "popToCurrent" signs in without opening the main shell and closes the page', async () => {
    const page = await openPage({ popToCurrent: true });
    await sendFor(page);
    page.codeChanged('123456');
    page.verifyCode();
    await jest.advanceTimersByTimeAsync(0);
    // False tells the sign-in steps not to open the main shell, as the page beneath is to be shown
    // again.
    expect(log.signIns).toEqual([false]);
    expect(log.events).toEqual(['closed']);
  });

  it("ignores another page's login", async () => {
    const page = await openPage();
    await sendFor(page);
    // Another sign-in page uses the same app-wide store.
    await login.login('x', '2', { requester: 'another page' });
    expect(log.signIns).toEqual([]);
    // The one dialog is that of the send; the other page's login opened none here.
    expect(log.dialogs).toEqual({ open: 1, closed: 1 });
  });
});

describe('codes from SMS', () => {
  // The last column says whether the code is checked without a press on confirm: five or four
  // digits fill the field and wait for the user.
  it.each<[string, string, string, boolean]>([
    ['six digits', 'Your code is 654321', '654321', true],
    ['five digits', 'Your code is 65432', '65432', false],
    ['four digits', 'Code 6543', '6543', false],
  ])('%s are shown, and checked only when all six came', async (_, message, shown, checked) => {
    const page = await openPage();
    await sendFor(page);
    sms.deliver(message);
    await jest.advanceTimersByTimeAsync(0);
    expect(page.state.codeFill?.text).toBe(shown);
    expect(cloud.checked).toEqual(checked ? [[shown, 'id-1']] : []);
  });

  it('are ignored on the phone face, and nobody listens once the page has gone', async () => {
    const page = await openPage();
    sms.deliver('Your code is 654321');
    await jest.advanceTimersByTimeAsync(0);
    // No code was asked for yet, so a message that arrives now must not fill anything.
    expect(page.state.codeFill).toBeNull();
    page.close();
    expect(sms.listening).toBe(false);
  });
});

describe('demo mode', () => {
  it("fills the demo number, keeps next disabled until a change, and fills the demo account's code", async () => {
    // Both the account and demo mode are read as the page starts, so they are set first.
    buildSettings.demoAccount = { phoneNumber: '5000000000', countryCode: '965', otp: '123456' };
    AppSettings.isDemoMode = true;
    const page = await openPage({}, async () => 'eg');
    expect([page.phone.text, page.state.nextDisabled, page.state.countryCode]).toEqual([
      '5000000000',
      true,
      '965',
    ]);
    // A filled number does not enable "next"; a change does. One digit is taken off and put back,
    // so the number is the demo number again, which the code fill below depends on.
    page.phone.setText('500000000');
    page.phone.setText('5000000000');
    expect(page.state.nextDisabled).toBe(false);
    page.sendCode();
    await jest.advanceTimersByTimeAsync(0);
    expect(page.state.codeFill?.text).toBe('123456');
    // The fill alone checks nothing: the single entry in `checked` comes from this call.
    page.verifyCode();
    await jest.advanceTimersByTimeAsync(0);
    expect(cloud.checked).toEqual([['123456', 'id-1']]);
  });

  it('fills no code for another number, nor when the build has no demo account', async () => {
    AppSettings.isDemoMode = true;
    const page = await openPage();
    expect(page.phone.text).toBe('');
    await sendFor(page, '50012345');
    // Demo mode by itself is not enough; without a matching demo account the user has to type the
    // code.
    expect(page.state.codeFill).toBeNull();
  });
});

describe('leaving', () => {
  it('back goes from the code face to the phone face, then leaves; "Skip" continues as a guest', async () => {
    const page = await openPage();
    await sendFor(page);
    expect(page.back()).toBe(true);
    expect(page.state.countdownRunning).toBe(true);
    // False hands the leaving to the caller: the page logs no `closed` event of its own.
    expect(page.back()).toBe(false);
    page.skip();
    expect(log.events).toEqual(['guest']);
  });

  it('the policy links open the settings page of each text', async () => {
    const page = await openPage();
    page.openPolicy('terms_conditions');
    page.openPolicy('privacy_policy');
    expect(log.events).toEqual([
      'profileSettings {"title":"termsConditions","param":"terms_conditions"}',
      'profileSettings {"title":"privacyPolicy","param":"privacy_policy"}',
    ]);
  });

  it('closing the page stops the countdown and closes the dialog of a send in flight', async () => {
    const page = await openPage();
    await sendFor(page);
    // A promise that never settles keeps the next send in flight, so its dialog can be closed by
    // nothing but `close`.
    cloud.hold = new Promise(() => undefined);
    page.resend();
    await jest.advanceTimersByTimeAsync(0);
    expect(log.dialogs).toEqual({ open: 2, closed: 1 });
    page.close();
    expect(log.dialogs).toEqual({ open: 2, closed: 2 });
    // A countdown timer left behind would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
