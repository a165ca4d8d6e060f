/** @jest-environment node */
import { ApiException } from '@/data/api/errors';
import { box } from '@/data/local/boxes';
import {
  ProfileUpdateAuthenticated,
  ProfileUpdateInitial,
  ProfileUpdateStore,
  ProfileUpdateUnauthenticated,
  type ProfileChanges,
} from '@/data/profile/ProfileUpdateStore';
import { getStoredToken, getStoredUser } from '@/data/user/storedUser';
import { setPushTokenSource } from '@/platform/push/token';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { standInForThisFile } from '../../../../test/standIn';

const standIn = standInForThisFile();
// A 1 x 1 PNG, as the web picker hands it over.
const png =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/**
 * The extra fields are spread last, so a test's own value wins over the default. The address has a
 * space at each end on purpose: it shows that the form is sent and stored untrimmed.
 */
const changes = (extra: Partial<ProfileChanges> = {}): ProfileChanges => ({
  address: ' 12 Palm Street ',
  email: 'sam@example.com',
  picture: null,
  name: 'Sam Reed',
  notification: '1',
  ...extra,
});

let store: ProfileUpdateStore;
let log: string[];

beforeEach(async () => {
  await standIn().control('reset');
  await freshSignedInApp(standIn(), 1);
  // The store reads this flag after a successful update to choose between its two outcome states,
  // so the signed-in case needs it set here.
  box('authBox').put('isAuthenticated', true);
  // A new store for each test starts in its initial state, which the failing cases below still
  // expect to find at the end.
  store = new ProfileUpdateStore();
  log = captureLog();
});
afterEach(() => {
  releaseLog();
  // One test swaps in a source that rejects. The default has to come back, because the token is
  // expected by name in other tests.
  setPushTokenSource(async () => 'test-push-token');
});

async function lastUpdate() {
  const requests = await standIn().requests();
  // Requests to other endpoints are skipped and the latest update wins, which matters where a test
  // sends two. With no match this is undefined at run time, and the caller fails on reading its
  // fields.
  return requests.filter((r) => r.endpoint === 'update_profile').pop()!;
}

describe('ProfileUpdateStore.updateProfile', () => {
  it('sends the form in order with the push token, stores the answer and says signed in', async () => {
    const token = getStoredToken();
    const answer = await store.updateProfile(changes());
    const sent = await lastUpdate();
    // Comparing an array of pairs checks the order as well as the values. The match is exact, so
    // it also shows that the null "profile" is not sent as a field.
    expect(sent.fields).toEqual([
      ['name', 'Sam Reed'],
      ['email', 'sam@example.com'],
      ['address', ' 12 Palm Street '],
      ['fcm_id', 'test-push-token'],
      ['userid', '1'],
      ['notification', '1'],
    ]);
    expect(sent.files).toEqual([]);
    expect(answer.data.name).toBe('Sam Reed');
    expect(getStoredUser().name).toBe('Sam Reed');
    expect(getStoredUser().address).toBe(' 12 Palm Street ');
    // Storing the server's record must not cost the user the session token held from before.
    expect(getStoredToken()).toBe(token);
    expect(store.state).toBeInstanceOf(ProfileUpdateAuthenticated);
    // If no such line was logged, this is undefined and the next expectation fails, so the check
    // for a missing token cannot pass on silence.
    const line = log.find((l) => l.startsWith('Res[o] '));
    expect(line).toContain('Sam Reed');
    expect(line).not.toContain(token);
    expect(log.join('\n')).not.toContain('test-push-token');
  });

  it('leaves "fcm_id" out when the device has no push token, so the server keeps its copy', async () => {
    // The first update gives the server a token to keep. In the second one the source rejects, the
    // store turns that into null, and the field is dropped from the request; the answer then still
    // carries the first token.
    await store.updateProfile(changes());
    setPushTokenSource(async () => Promise.reject(new Error('no token')));
    await store.updateProfile(changes({ name: 'Again' }));
    const sent = await lastUpdate();
    expect(sent.fields.map(([k]) => k)).toEqual(['name', 'email', 'address', 'userid', 'notification']);
    expect(getStoredUser().fcmId).toBe('test-push-token');
  });

  it('sends a picked picture as the "profile" file and stores its new address', async () => {
    // The update itself still goes through; only the state chosen afterwards changes.
    box('authBox').put('isAuthenticated', false);
    await store.updateProfile(
      changes({ picture: { uri: png, name: 'me.png', mimeType: 'image/png' }, notification: '0' }),
    );
    const sent = await lastUpdate();
    expect(sent.files.map((f) => [f.name, f.filename])).toEqual([['profile', 'me.png']]);
    expect(getStoredUser().profile).toMatch(/\/uploads\/profile\/1\/\d+\/me\.png$/);
    // The form sends "0" as text, and the stored user gives it back as a number.
    expect(getStoredUser().notification).toBe(0);
    expect(store.state).toBeInstanceOf(ProfileUpdateUnauthenticated);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal, with its message',
      () => standIn().control('override', { name: 'update_profile', values: { refuse: 'Email taken' } }),
      'Email taken',
    ],
    [
      'an answer whose record cannot be read',
      () => standIn().control('fault', { endpoint: 'update_profile', kind: 'wrongtype' }),
      '',
    ],
  ])('fails on %s and leaves the stored user as it was', async (_, arrange, message) => {
    const before = getStoredUser().toJson();
    await arrange();
    // A rejection becomes a plain value here. Should the update succeed by mistake, the value is
    // the answer, which is no Error, and the next line fails.
    const failure = await store.updateProfile(changes()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    if (message) expect((failure as ApiException).errorMessage).toBe(message);
    expect(getStoredUser().toJson()).toEqual(before);
    // The store emits only after the record has been read and stored, so a failure at either
    // earlier step leaves the state untouched.
    expect(store.state).toBeInstanceOf(ProfileUpdateInitial);
  });
});
