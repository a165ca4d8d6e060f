/*
 * Checks how a user record is split between secure storage and "userDetailsBox", and how it comes
 * back as a `UserModel`. The storage cases seed the box through `freshApp` or write with
 * `storeUserRecord`, then read through the getters and look into both places directly. The
 * `UserModel` cases need no storage: they feed JSON to `fromJson` and look at the fields, the
 * errors and the text form. `serverUser` is shared by both groups, and its token texts are what
 * the log and text checks search for.
 */
import { box } from '@/data/local/boxes';
import {
  clearUserRecord,
  getCurrentUserId,
  getStoredToken,
  getStoredUser,
  readStoredUser,
  storeUserRecord,
} from '@/data/user/storedUser';
import { UserModel } from '@/data/user/UserModel';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { secureStorage } from '@/platform/secure';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';

/**
 * The counts are text here, as in `customertotalpost: '3'`, so reading them back as numbers proves
 * the conversion. The `id` has to be a number, because a text `id` makes the whole record
 * unreadable.
 */
const serverUser = {
  id: 42,
  name: 'Sam Lee',
  email: 'sam@example.com',
  mobile: '971500000000',
  address: 'Dubai',
  profile: 'http://h/images/profile.png',
  firebase_id: 'fb-1',
  fcm_id: 'push-token-1',
  logintype: '2',
  isActive: 1,
  customertotalpost: '3',
  notification: '1',
  created_at: '2024-01-01',
  updated_at: '2024-02-01',
  token: 'api-token-1',
};

describe('current user id', () => {
  // A missing key and a stored null both give the text 'null', so a caller cannot test the result
  // against a real null. A text id passes here although `UserModel.fromJson` refuses it: this
  // getter reads the box without building a model.
  it.each<[string, Record<string, unknown>, string]>([
    ['no user stored', {}, 'null'],
    ['the integer 42', { id: 42 }, '42'],
    ['a text id', { id: '7' }, '7'],
    ['a stored null', { id: null }, 'null'],
  ])('%s gives %j', async (_, userDetailsBox, expected) => {
    await freshApp({ userDetailsBox });
    expect(getCurrentUserId()).toBe(expected);
  });
});

describe('stored user record', () => {
  beforeEach(() => freshApp());

  it('keeps the token in secure storage and every other field in the box', () => {
    storeUserRecord({ ...serverUser, isProfileCompleted: true });
    // A second write with one key must leave the others alone: the token and email checked below
    // come from the first call. It also puts `isGuest` in the box, a key that must not appear in
    // `toJson` further down.
    storeUserRecord({ isGuest: false });
    expect(box('userDetailsBox').has('token')).toBe(false);
    expect(secureStorage().get('token')).toBe('api-token-1');
    expect(box('userDetailsBox').get('email')).toBe('sam@example.com');
    expect(getStoredToken()).toBe('api-token-1');

    const user = getStoredUser();
    expect(user.id).toBe(42);
    expect(user.token).toBe('api-token-1');
    // The box still holds the text '1'; the number appears when the model is built from it.
    expect(user.notification).toBe(1);
    expect(user.customertotalpost).toBe(3);
    expect(user.isProfileCompleted).toBe(true);
    // Sign-in and location keys are not user fields.
    expect(Object.keys(user.toJson())).toEqual([
      'address',
      'created_at',
      'customertotalpost',
      'email',
      'fcm_id',
      'firebase_id',
      'id',
      'isActive',
      'isProfileCompleted',
      'logintype',
      'mobile',
      'name',
      'notification',
      'profile',
      'token',
      'updated_at',
    ]);
  });

  it('moves a token left in the box by an older install into secure storage', async () => {
    await freshApp({ userDetailsBox: { id: 3, token: 'old-token', notification: 0 } });
    expect(getStoredToken()).toBe('old-token');
    expect(box('userDetailsBox').has('token')).toBe(false);
    // By now the box has no token, so this second read can only be answered by secure storage.
    expect(getStoredToken()).toBe('old-token');
    expect(getStoredUser().token).toBe('old-token');
  });

  it.each<[string, unknown]>([
    ['an integer', 12],
    ['a map', { value: 'x' }],
  ])('a stored token that is %s fails the read', async (_, token) => {
    await freshApp({ userDetailsBox: { token } });
    // The type is checked before the move, so the bad value is neither copied to secure storage
    // nor deleted from the box.
    expect(() => getStoredToken()).toThrow(TypeError);
    // Here the token in the argument is refused, before any key of the record is written.
    expect(() => storeUserRecord({ token })).toThrow(TypeError);
  });

  it('clearing forgets the record and the token', () => {
    storeUserRecord(serverUser);
    clearUserRecord();
    // The token needs its own check below, since it lives outside the box and emptying the box
    // would not remove it.
    expect(box('userDetailsBox').keys()).toEqual([]);
    expect(getStoredToken()).toBeNull();
    expect(getCurrentUserId()).toBe('null');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an "id" given as text', { id: '42' }],
    ['a "notification" that is no number', { notification: 'on' }],
  ])('a record with %s reads as nobody: logged, and the boxes left as they were', async (_, bad) => {
    // The bad field replaces the good one in an otherwise complete record, so it alone causes the
    // failure. `authBox` is seeded to show that the sign-in flag survives an unreadable record.
    const seed = { userDetailsBox: { ...serverUser, ...bad, isGuest: false }, authBox: { isAuthenticated: true } };
    const { stores } = await freshApp(seed);
    const log = captureLog();
    expect(readStoredUser()).toBeNull();
    expect(stores.get(UserDetailsStore).state.user).toBeNull();
    // One line comes from the direct `readStoredUser` call and the other from the user store's own
    // read.
    expect(log.filter((l) => l.startsWith('The stored user cannot be read'))).toHaveLength(2);
    expect(log.join('\n')).not.toContain('api-token-1');
    // The token is taken out of the expected box because `getStoredUser` calls `getStoredToken`
    // before it parses the rest. The token has therefore moved to secure storage even though the
    // parse then failed.
    const { token, ...kept } = seed.userDetailsBox;
    expect(box('userDetailsBox').toMap()).toEqual(kept);
    expect(getStoredToken()).toBe(token);
    expect(box('authBox').toMap()).toEqual(seed.authBox);
    releaseLog();
  });

  it('the user store reads the signed-in user with the token from secure storage', async () => {
    const { stores } = await freshApp({ userDetailsBox: { isGuest: false } });
    // The record is written before the store's state is asked for. Since `storeUserRecord` keeps
    // the token out of the box, the state can only have it from secure storage.
    storeUserRecord(serverUser);
    expect(stores.get(UserDetailsStore).state.user?.token).toBe('api-token-1');
  });
});

describe('UserModel', () => {
  // An empty text counts as 0 while a missing key stays null, so the two remain distinguishable.
  // `isActive` '3' stays 3: the flag is not narrowed to 0 or 1.
  it.each<[string, Record<string, unknown>, keyof UserModel, number | null]>([
    ['"notification" "1"', { notification: '1' }, 'notification', 1],
    ['"notification" 0', { notification: 0 }, 'notification', 0],
    ['no "notification"', { id: 1 }, 'notification', null],
    ['"customertotalpost" ""', { customertotalpost: '' }, 'customertotalpost', 0],
    ['"isActive" "3"', { isActive: '3' }, 'isActive', 3],
  ])('reads %s as %p', (_, json, field, expected) => {
    expect(UserModel.fromJson(json)[field]).toBe(expected);
  });

  // The cases about other fields carry a valid `notification: 1`, so the failure can only come
  // from the field in the title.
  it.each<[string, Record<string, unknown>]>([
    ['a non-numeric "notification"', { notification: 'on' }],
    ['a real "notification"', { notification: 1.5 }],
    ['a text "id"', { id: '1', notification: 1 }],
    ['a number "email"', { email: 5, notification: 1 }],
    ['a text "isProfileCompleted"', { isProfileCompleted: 'true', notification: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a lenient count that does not parse, with its text', () => {
    expect(() => UserModel.fromJson({ notification: 1, isActive: 'yes' })).toThrow(
      'yes is not valid parsable int',
    );
  });

  it('its text form holds neither the API token nor the push token', () => {
    const text = String(UserModel.fromJson(serverUser));
    expect(text).not.toContain('api-token-1');
    expect(text).not.toContain('push-token-1');
    // The pattern is anchored at the start, which pins the order of the first fields and the use
    // of `createdAt` where the JSON key is `created_at`.
    expect(text).toMatch(
      /^UserModel\(address: Dubai, createdAt: 2024-01-01, customertotalpost: 3, /,
    );
    expect(text).toContain('id: 42');
    // The closing bracket is part of the expected text, so no field may follow `updatedAt`.
    expect(text).toContain(
      'notification: 1, profile: http://h/images/profile.png, updatedAt: 2024-02-01)',
    );
  });
});
