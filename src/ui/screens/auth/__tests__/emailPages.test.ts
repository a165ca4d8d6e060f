import { buildSettings } from '@/config';
import { getStoredUser } from '@/data/user/storedUser';
import { cloudAuth } from '@/platform/cloud/auth';

import { freshApp } from '../../../../../test/helpers';
import { uniqueEmail } from '../../../../../test/signIn';
import { startStandIn, type StandIn } from '../../../../../test/standIn';
import { recordingDeps, until } from '../__testing__/pageHarness';
import { CreateAccountState } from '../createAccountState';
import { EmailLoginState } from '../emailLoginState';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await freshApp();
  buildSettings.apiHost = `${standIn.origin}/`;
  await standIn.control('reset');
});

const signups = async () => (await standIn.requests()).filter((r) => r.endpoint === 'user_signup');

/** An account that exists at the emulator, signed out again. */
async function existingAccount() {
  // A new address for each account, because the service refuses to create a second one for an
  // e-mail already in use.
  const email = uniqueEmail('existing');
  await cloudAuth().createAccountWithEmail(email, 'secret-123');
  await cloudAuth().signOut();
  return { email, password: 'secret-123' };
}

describe('on the auth emulator', () => {
  // Covers the whole path: cloud account, registration with the app's server, stored user and
  // completion.
  it('a new e-mail signs up, registers as a type "2" user and completes the sign-in once', async () => {
    const { deps, shown, completed } = recordingDeps();
    const email = uniqueEmail('new');
    const page = new CreateAccountState(deps);
    // Subscribed before submitting, so that no change of the login state is missed; outside the
    // screens nothing connects the page to the store.
    deps.loginStore.subscribe(page.onLoginState);
    page.submitSignUp(email, 'secret-123', 'secret-123');
    await completed;
    expect(shown).toMatchObject({ errors: [], loadingOpen: 0, completed: 1 });
    expect(getStoredUser().email).toBe(email);
    // The logged fields are name and value pairs, turned into an object here so that the two of
    // interest can be matched and the rest ignored.
    expect(Object.fromEntries((await signups())[0].fields)).toMatchObject({ email, type: '2' });
  });

  it('an existing account signs in with its password', async () => {
    const account = await existingAccount();
    const { deps, shown, completed } = recordingDeps();
    const page = new EmailLoginState(deps);
    deps.loginStore.subscribe(page.onLoginState);
    // The e-mail is typed with a blank on either side, yet the stored user below has it without
    // them.
    page.submitEmailLogin(` ${account.email} `, account.password);
    await completed;
    expect(shown).toMatchObject({ errors: [], loadingOpen: 0, completed: 1 });
    expect(getStoredUser().email).toBe(account.email);
  });

  it.each<[string, string, (a: { email: string; password: string }) => [string, string]]>([
    [
      'a wrong password',
      'Wrong password provided for that user.',
      (a) => [a.email, 'wrong-password'],
    ],
    // Enumeration protection answers an unknown address like a wrong password.
    [
      'an unknown e-mail',
      'Wrong password provided for that user.',
      () => [uniqueEmail('nobody'), 'secret-123'],
    ],
  ])('sign-in with %s shows %p and registers nothing', async (_, message, typed) => {
    // An account is created in both rows, even where the typed e-mail is another one, so the rows
    // differ just in what is typed.
    const [email, password] = typed(await existingAccount());
    const { deps, shown } = recordingDeps();
    const page = new EmailLoginState(deps);
    page.submitEmailLogin(email, password);
    // The submit call returns before the service has answered, so the test polls for the error;
    // until throws after about four seconds.
    await until(() => shown.errors.length > 0);
    expect(shown).toMatchObject({ errors: [message], loadingOpen: 0, completed: 0 });
    expect(await signups()).toEqual([]);
  });

  // The e-mail comes from a function because the table is built while the file loads, before the
  // setup hooks have run and an account could be created.
  it.each<[string, string, () => Promise<string>]>([
    [
      'an e-mail that has an account',
      'The account already exists for that email.',
      async () => (await existingAccount()).email,
    ],
    // Sent as typed, blanks and all: the service refuses it, and its text is shown.
    ['an e-mail of blanks', 'This email is not valid.', async () => '   '],
  ])('sign-up with %s shows %p', async (_, message, email) => {
    const { deps, shown } = recordingDeps();
    // Three blanks are not an empty string, so they pass the form's first check and get as far as
    // the service.
    new CreateAccountState(deps).submitSignUp(await email(), 'secret-123', 'secret-123');
    await until(() => shown.errors.length > 0);
    expect(shown).toMatchObject({ errors: [message], loadingOpen: 0, completed: 0 });
  });
});

describe('the form checks', () => {
  it.each<[string, string, string]>([
    ['an empty e-mail', '', 'secret-123'],
    ['an e-mail of blanks', '   ', 'secret-123'],
    ['a password of blanks', 'sam@example.com', '   '],
  ])(
    'sign-in with %s says "Email And Password is required" and sends nothing',
    (_, email, password) => {
      const message = 'Email And Password is required';
      const { deps, shown } = recordingDeps();
      // The spy still calls through to the real method, so here it serves to prove that the call
      // was not made.
      const signIn = jest.spyOn(deps.cloud, 'signInWithEmail');
      new EmailLoginState(deps).submitEmailLogin(email, password);
      // No waiting is needed: the check fails and shows its text before submitEmailLogin returns.
      expect(shown.errors).toEqual([message]);
      expect(shown.loadingOpened).toBe(0);
      expect(signIn).not.toHaveBeenCalled();
    },
  );

  // The rows follow the order of the checks. 'secret1   ' has ten characters as typed but seven
  // once trimmed, so it is too short. 'secret' has six and also differs from the password, yet the
  // length text wins because length is checked first.
  it.each<[string, string, [string, string, string]]>([
    ['an empty confirmation', 'Please fill all the fields', ['sam@example.com', 'secret-123', '']],
    [
      'seven characters and trailing blanks',
      'Password must be at least 8 characters long',
      ['sam@example.com', 'secret1   ', 'secret1   '],
    ],
    [
      'a short confirmation',
      'Password must be at least 8 characters long',
      ['sam@example.com', 'secret-123', 'secret'],
    ],
    [
      'two different passwords',
      'Password must be same',
      ['sam@example.com', 'secret-123', 'secret-456'],
    ],
  ])('sign-up with %s says %p and sends nothing', (_, message, [email, password, confirmation]) => {
    const { deps, shown } = recordingDeps();
    const create = jest.spyOn(deps.cloud, 'createAccountWithEmail');
    new CreateAccountState(deps).submitSignUp(email, password, confirmation);
    expect(shown.errors).toEqual([message]);
    expect(create).not.toHaveBeenCalled();
  });
});

// Both sets of deps hold the same login store, so both pages hear of each change and must tell
// their own login from another page's.
describe('two sign-in pages open at once', () => {
  it('only the page that started the login shows its progress and completes it', async () => {
    const account = await existingAccount();
    const asking = recordingDeps();
    const other = recordingDeps();
    const page = new EmailLoginState(asking.deps);
    const below = new CreateAccountState(other.deps);
    asking.deps.loginStore.subscribe(page.onLoginState);
    other.deps.loginStore.subscribe(below.onLoginState);
    page.submitEmailLogin(account.email, account.password);
    await asking.completed;
    // The second page may be notified later than the first, so a wrong reaction gets 10 ms to show
    // before its counts are checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(asking.shown.completed).toBe(1);
    // loadingOpened counts openings and is not lowered on closing, so it would also reveal a
    // dialog that had flashed up briefly.
    expect(other.shown).toMatchObject({ completed: 0, loadingOpened: 0, errors: [] });
  });
});
