/*
 * Checks the profile tab's logic without drawing the page. `setUp` gives a `ProfileState`
 * callbacks that write to one `events` list, so a test can compare both what happened and in which
 * order. Confirmations are held back until the test calls `confirm`, deletion states are emitted
 * by hand, and fake timers decide when delayed actions run.
 */
import {
  AccountDeleted,
  DeleteAccountFailure,
  DeleteAccountProgress,
  DeleteAccountStore,
} from '@/data/auth/DeleteAccountStore';

import { profileRows, ProfileState, type ProfileDeps, type ProfileRowKey } from '../ProfileState';

/** A deletion store that only records the call; states are emitted by the test. */
class RecordingDeleteStore extends DeleteAccountStore {
  calls = 0;
  override deleteAccount(): void {
    this.calls += 1;
  }
}

/**
 * Builds one isolated case. `confirm` presses accept in the dialog opened last, so it may be
 * called only after `open` has asked for a confirmation; before that there is no callback and it
 * throws.
 */
function setUp(isGuest = false) {
  const events: unknown[][] = [];
  const store = new RecordingDeleteStore();
  let confirmed: (() => void) | null = null;
  const deps: ProfileDeps = {
    deleteAccount: store,
    translate: (key) => `T(${key})`,
    // Imitates the gate: a guest gets an entry in the list and the action is dropped, while a
    // signed-in user's action runs at once.
    guestCheck: (action) => (isGuest ? events.push(['sign-in sheet']) : action()),
    push: (route, args) => events.push(['push', route, args]),
    openAsOnlyPage: (route, args) => events.push(['only', route, args]),
    confirmLogout: (onConfirm) => {
      events.push(['logout dialog']);
      confirmed = onConfirm;
    },
    confirmDelete: (onConfirm) => {
      events.push(['delete dialog']);
      confirmed = onConfirm;
    },
    // Async because `ProfileState` calls `catch` on the result and so needs a promise.
    signOut: async () => void events.push(['sign out']),
    forgetUser: () => events.push(['forget user']),
    showLoading: () => events.push(['loading']),
    hideLoading: () => events.push(['loading closed']),
    showError: (m) => events.push(['error', m]),
  };
  const state = new ProfileState(deps);
  // Takes the place of the page's store listener; without it emitted states would never reach
  // `ProfileState`.
  store.subscribe(state.onDeleteState);
  return { state, store, events, confirm: () => confirmed!() };
}

beforeEach(() => jest.useFakeTimers());
// Restores real timers so the fake clock doesn't leak out of a test.
afterEach(() => jest.useRealTimers());

describe('the profile rows', () => {
  it.each<[string, boolean, string[]]>([
    [
      'a guest: "login" first, no delete or logout',
      true,
      ['login', 'notifications', 'transactionHistory', 'language', 'privacyPolicy', 'contactUs'],
    ],
    [
      'a signed-in user: "Edit Profile" first, delete and logout last',
      false,
      [
        'Edit Profile',
        'notifications',
        'transactionHistory',
        'language',
        'privacyPolicy',
        'contactUs',
        'deleteAccount',
        'logout',
      ],
    ],
  ])('%s', (_, isGuest, titles) => {
    const rows = profileRows(isGuest);
    expect(rows.map((r) => r.title)).toEqual(titles);
    // The first row's title is shown as it stands; the rest are translation keys.
    expect(rows.map((r) => r.translated)).toEqual(titles.map((_t, i) => i > 0));
  });

  it.each<[ProfileRowKey, boolean, unknown[][]]>([
    ['editProfile', false, [['push', 'complete_profile', { from: 'profile' }]]],
    ['login', true, [['push', 'letsIn', { popToCurrent: true }]]],
    ['notifications', false, [['push', 'notificationpage', undefined]]],
    ['notifications', true, [['sign-in sheet']]],
    ['transactionHistory', false, [['push', '/transactionHistory', undefined]]],
    ['transactionHistory', true, [['sign-in sheet']]],
    ['language', true, [['push', '/languageListScreenRoute', undefined]]],
    [
      'privacyPolicy',
      true,
      [['push', 'profileSettings', { title: 'T(privacyPolicy)', param: 'privacy_policy' }]],
    ],
    ['contactUs', true, [['push', 'ContactUs', undefined]]],
  ])('"%s" (guest: %s) leads where it should', (key, isGuest, expected) => {
    const { state, events } = setUp(isGuest);
    state.open(key);
    // A push without arguments is still recorded with three entries, which is why the expected
    // lists end in undefined.
    expect(events).toEqual(expected);
  });
});

describe('logout', () => {
  it('signs out on the turn after the confirmation, and not before it', async () => {
    const { state, events, confirm } = setUp();
    state.open('logout');
    expect(events).toEqual([['logout dialog']]);
    confirm();
    // Confirming only sets a timer, so nothing new may be recorded before the timers run.
    expect(events).toEqual([['logout dialog']]);
    await jest.runAllTimersAsync();
    expect(events).toEqual([['logout dialog'], ['sign out']]);
  });
});

describe('account deletion', () => {
  it('starts only once confirmed, then on success closes the loading dialog and opens "letsIn" alone', async () => {
    const { state, store, events, confirm } = setUp();
    state.open('deleteAccount');
    // Runs the timers before confirming, to show that opening the dialog schedules no deletion by
    // itself.
    await jest.runAllTimersAsync();
    expect(store.calls).toBe(0);
    confirm();
    await jest.runAllTimersAsync();
    expect(store.calls).toBe(1);
    // The recording store emits nothing of its own, so progress and outcome are supplied here in
    // the order of a real run.
    store.emit(new DeleteAccountProgress());
    store.emit(new AccountDeleted());
    expect(events).toEqual([
      ['delete dialog'],
      ['loading'],
      ['loading closed'],
      ['forget user'],
      ['only', 'letsIn', { isDeleteAccount: true }],
    ]);
  });

  it('closes the loading dialog on a failure and shows its text; a retry is followed again', async () => {
    const { state, store, events, confirm } = setUp();
    state.open('deleteAccount');
    confirm();
    await jest.runAllTimersAsync();
    store.emit(new DeleteAccountProgress());
    store.emit(new DeleteAccountFailure('Account not deleted'));
    // Skips the first entry, the delete dialog, which isn't the point here.
    expect(events.slice(1)).toEqual([
      ['loading'],
      ['loading closed'],
      ['error', 'Account not deleted'],
    ]);

    // Emptied in place, because the callbacks keep writing to this same array.
    events.length = 0;
    state.open('deleteAccount');
    confirm();
    await jest.runAllTimersAsync();
    store.emit(new DeleteAccountProgress());
    // The failure ended the first run's following; seeing "loading" again shows that a new
    // confirmation turned it back on.
    expect(events).toEqual([['delete dialog'], ['loading']]);
  });

  it("ignores deletions it did not start (the phone page's re-authentication uses the same store)", () => {
    const { store, events } = setUp();
    // No row was opened, so `ProfileState` isn't following any deletion and must leave both states
    // alone.
    store.emit(new DeleteAccountProgress());
    store.emit(new AccountDeleted());
    expect(events).toEqual([]);
  });

  it('starts nothing once the page has gone', async () => {
    const { state, store, confirm } = setUp();
    state.open('deleteAccount');
    confirm();
    // Closing between the confirmation and its timer clears that timer, so the store is never
    // called even though the clock then runs on.
    state.close();
    await jest.runAllTimersAsync();
    expect(store.calls).toBe(0);
  });
});
