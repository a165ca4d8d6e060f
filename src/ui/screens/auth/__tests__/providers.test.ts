import { buildSettings } from '@/config';
import { box } from '@/data/local/boxes';
import { getStoredUser } from '@/data/user/storedUser';

import { freshApp } from '../../../../../test/helpers';
import { uniqueEmail } from '../../../../../test/signIn';
import { startStandIn, type StandIn } from '../../../../../test/standIn';
import { recordingDeps } from '../__testing__/pageHarness';
import { SignInPage } from '../signInPage';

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

describe('Google and X through the account dialog', () => {
  it('Google signs in as type "3" with the account\'s e-mail in "pintrest_id"', async () => {
    const email = uniqueEmail('google');
    // Answers for Google alone: a flow that asked for another provider would get null and never
    // complete.
    const { deps, shown, completed } = recordingDeps(async (provider) =>
      provider === 'google' ? email : null,
    );
    const page = new SignInPage(deps);
    deps.loginStore.subscribe(page.onLoginState);
    await page.signInWithGoogle();
    await completed;
    const sent = Object.fromEntries((await signups())[0].fields);
    expect(sent).toMatchObject({ type: '3', pintrest_id: email, email: '', twiiter_id: '' });
    // The stored user must carry the same cloud id that was sent to the server.
    expect(getStoredUser().firebaseId).toBe(sent.firebase_id);
    expect(shown).toMatchObject({ errors: [], loadingOpen: 0, completed: 1 });
  });

  it('X signs in as type "5" with the cloud user id in "twiiter_id"', async () => {
    // The time makes the account name differ from run to run.
    const { deps, shown, completed } = recordingDeps(async (provider) =>
      provider === 'x' ? `sam${Date.now()}` : null,
    );
    const page = new SignInPage(deps);
    deps.loginStore.subscribe(page.onLoginState);
    await page.signInWithX();
    await completed;
    const sent = Object.fromEntries((await signups())[0].fields);
    // The expected id is taken from the same request, since the cloud picks it and the test cannot
    // know it beforehand.
    expect(sent).toMatchObject({
      type: '5',
      twiiter_id: sent.firebase_id,
      pintrest_id: '',
      email: '',
    });
    expect(shown).toMatchObject({ errors: [], loadingOpen: 0, completed: 1 });
  });

  it.each<['signInWithGoogle' | 'signInWithX']>([['signInWithGoogle'], ['signInWithX']])(
    'closing the dialog in %s sends nothing, shows nothing and stores nothing',
    async (flow) => {
      const { deps, shown } = recordingDeps(async () => null);
      const page = new SignInPage(deps);
      deps.loginStore.subscribe(page.onLoginState);
      await page[flow]();
      // loadingOpened is 1 although nothing was chosen: the loading dialog opens during the flow
      // and is closed again on cancel.
      expect(shown).toMatchObject({ errors: [], loadingOpen: 0, loadingOpened: 1, completed: 0 });
      expect(await signups()).toEqual([]);
      expect(box('userDetailsBox').keys()).toEqual([]);
    },
  );
});
