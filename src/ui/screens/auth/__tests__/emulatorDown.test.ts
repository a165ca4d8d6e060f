/*
 * Points the auth emulator setting at an unreachable address, submits a valid form on the sign-in
 * and the sign-up page, and expects both to report the same connection error.
 */
import { buildSettings } from '@/config';

import { freshApp } from '../../../../../test/helpers';
import { recordingDeps, until } from '../__testing__/pageHarness';
import { CreateAccountState } from '../createAccountState';
import { EmailLoginState } from '../emailLoginState';

// Nothing listens on the sign-in service's address: as with the emulator stopped, or no network.
beforeAll(() => {
  buildSettings.authEmulatorHost = 'http://127.0.0.1:1';
});
beforeEach(() => freshApp());

describe('with the sign-in service out of reach', () => {
  it.each<[string, (deps: ReturnType<typeof recordingDeps>['deps']) => void]>([
    [
      'sign-in',
      (deps) => new EmailLoginState(deps).submitEmailLogin('sam@example.com', 'secret-123'),
    ],
    [
      'sign-up',
      (deps) =>
        new CreateAccountState(deps).submitSignUp('sam@example.com', 'secret-123', 'secret-123'),
    ],
  ])(
    '%s says "Please check internet connection" and closes its loading dialog',
    async (_, submit) => {
      const { deps, shown } = recordingDeps();
      // Both forms pass the local checks, so the error can come just from the failed cloud call.
      submit(deps);
      await until(() => shown.errors.length > 0);
      // loadingOpen is back at 0 although the attempt failed, so the user is not left behind a
      // loading dialog.
      expect(shown).toMatchObject({
        errors: ['Please check internet connection'],
        loadingOpen: 0,
        completed: 0,
      });
    },
  );
});
