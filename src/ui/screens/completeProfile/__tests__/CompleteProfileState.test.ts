/*
 * Exercises the form state behind completing a profile, with its collaborators replaced by fakes.
 * `setUp` builds the state from route arguments, prefilled values and fake dependencies, which log
 * their calls in one shared `events` list, so tests can check order across dialogs, messages and
 * navigation. Update payloads go to `sent` instead. Save tests await `save()`, then run the fake
 * timers before reading the log, because part of the outcome may arrive after the promise settles.
 */
import type { ApiAnswer } from '@/data/api/apiClient';
import { ApiException } from '@/data/api/errors';
import { GooglePlaceModel } from '@/data/places/GooglePlaceModel';
import type { ProfileChanges } from '@/data/profile/ProfileUpdateStore';
import { UserModel } from '@/data/user/UserModel';
import type { PickedFile } from '@/platform/imagePicker';

import {
  CompleteProfileState,
  phoneFieldText,
  type CompleteProfileArgs,
  type CompleteProfileDeps,
  type ProfilePrefill,
} from '../CompleteProfileState';

/**
 * `extra` is spread last, so a test can replace a stored value, including with null, to reach the
 * missing-field cases.
 */
const storedUser = (extra: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    id: 4,
    name: 'Sam Reed',
    email: 'sam@example.com',
    address: '12 Palm Street',
    mobile: '9651234567',
    notification: 1,
    profile: '',
    ...extra,
  });

const photo: PickedFile = { uri: 'file:///me.jpg', name: 'me.jpg' };
/**
 * The place that the fake search returns; the location test expects it back as city "Doha", state
 * "Doha", country "Qatar" and id "place-doha".
 */
const doha = new GooglePlaceModel('Doha', 'Doha - Qatar', 'place-doha', '', '', 'Doha', 'Qatar');

/**
 * Without options the form is valid, the device is online, demo mode is off, the update succeeds
 * and a picture pick counts as cancelled, so a test names just what differs.
 */
function setUp(
  args: CompleteProfileArgs = { from: 'profile' },
  options: {
    prefill?: Partial<ProfilePrefill>;
    valid?: boolean;
    connected?: boolean;
    demo?: boolean;
    update?: (c: ProfileChanges) => Promise<ApiAnswer>;
    picks?: (PickedFile | null)[];
  } = {},
) {
  const events: unknown[][] = [];
  const sent: ProfileChanges[] = [];
  // Close callbacks are kept instead of run, which lets a test look at the log while the snack bar
  // is still up and then close it with `closeSnack`.
  const snackClosers: (() => void)[] = [];
  // Copied because the fake picker takes entries off the front; the caller's array stays as it
  // was.
  const picks = [...(options.picks ?? [])];
  const deps: CompleteProfileDeps = {
    translate: (k) => `T(${k})`,
    validate: () => {
      events.push(['validate']);
      return options.valid ?? true;
    },
    isConnected: async () => options.connected ?? true,
    isDemoMode: () => options.demo ?? false,
    // The location is copied into the log, so a later change to the passed object can't alter what
    // was recorded.
    applyLocation: (l) => events.push(['location', { ...l }]),
    // The payload is recorded before any override runs, so a refused update still shows up in
    // `sent`. The default answer echoes the name and e-mail, which is where the name in the "fill"
    // event comes from.
    updateProfile: async (c) => {
      sent.push(c);
      if (options.update) return options.update(c);
      return { error: false, data: { id: 4, name: c.name, email: c.email } } as ApiAnswer;
    },
    fillUser: (u) => events.push(['fill', u.name]),
    // Picks are handed out in order; a null entry or a used-up list reads as a cancelled pick.
    pickPicture: async () => picks.shift() ?? null,
    searchLocation: async () => doha,
    hideKeyboard: () => events.push(['hide keyboard']),
    showLoading: () => events.push(['loading']),
    hideLoading: () => events.push(['loading closed']),
    // Logs the message type by name, or null when the caller gave none, so plain notices differ
    // from "success" and "error".
    showMessage: (text, o) => {
      events.push(['message', text, o?.type?.name ?? null]);
      if (o?.onClosed) snackClosers.push(o.onClosed);
    },
    closePage: () => events.push(['close']),
    closeTwo: () => events.push(['close two']),
    openAsOnlyPage: (route, a) => events.push(['only', route, a]),
  };
  const prefill: ProfilePrefill = {
    user: storedUser(),
    city: 'Bhuj',
    state: 'Gujarat',
    country: 'India',
    placeId: 'place-bhuj',
    countryCode: '965',
    ...options.prefill,
  };
  const state = new CompleteProfileState(args, prefill, deps);
  return { state, events, sent, closeSnack: () => snackClosers.forEach((c) => c()) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the form as it starts', () => {
  // With code "965", "9651234567" loses its first three characters and shows as "+965 1234567".
  // "96" is shorter than the code, so nothing is cut. A missing number still leaves the code and
  // its trailing blank.
  it.each<[string, string | null, string | null, string]>([
    ['the number after its calling code', '9651234567', '965', '+965 1234567'],
    ['no stored calling code', '9651234567', null, '+02'],
    ['a number no longer than its code, whole', '96', '965', '+965 96'],
    ['no number', null, '965', '+965 '],
  ])('phone field: %s', (_, mobile, code, shown) => {
    expect(phoneFieldText(mobile, code)).toBe(shown);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [0, false],
    [null, false],
  ])('the switch for a stored notification of %p starts %p', (notification, on) => {
    const { state } = setUp(
      { from: 'profile' },
      { prefill: { user: storedUser({ notification }) } },
    );
    expect(state.state.notificationEnabled).toBe(on);
  });

  it('fills the fields from the stored user, and empty texts for missing ones', () => {
    const { state } = setUp(
      { from: 'profile' },
      { prefill: { user: storedUser({ address: null, email: null }) } },
    );
    expect([state.name.text, state.email.text, state.address.text]).toEqual(['Sam Reed', '', '']);
    expect(state.locationText()).toBe('Bhuj,Gujarat,India');
  });
});

describe('picture and location', () => {
  // Both conditions are needed: the profile path has a pick but no remove choice, and the sign-in
  // path gets the choice only after its pick.
  it('offers "lblremove" only for a picked picture on the sign-in path', async () => {
    const fromProfile = setUp({ from: 'profile' }, { picks: [photo] });
    await fromProfile.state.pickPicture('gallery');
    expect(fromProfile.state.pictureChoices()).toEqual(['gallery', 'camera']);

    const fromLogin = setUp({ from: 'login' }, { picks: [photo] });
    expect(fromLogin.state.pictureChoices()).toEqual(['gallery', 'camera']);
    await fromLogin.state.pickPicture('camera');
    expect(fromLogin.state.pictureChoices()).toEqual(['gallery', 'camera', 'lblremove']);
    fromLogin.state.removePicture();
    expect(fromLogin.state.state.pickedImage).toBeNull();
  });

  it('drops an earlier pick when a later pick or crop is cancelled', async () => {
    // The null entry is the cancelled second pick; it replaces the photo in the state instead of
    // leaving it there.
    const { state } = setUp({ from: 'profile' }, { picks: [photo, null] });
    await state.pickPicture('gallery');
    expect(state.state.pickedImage).toBe(photo);
    await state.pickPicture('gallery');
    expect(state.state.pickedImage).toBeNull();
  });

  it('clears city, state and country but keeps the place id; a chosen place sets all four', async () => {
    const { state } = setUp();
    state.clearLocation();
    expect(state.state).toMatchObject({ city: '', state: '', country: '', placeId: 'place-bhuj' });
    // Three empty parts give an empty text, not two bare commas.
    expect(state.locationText()).toBe('');
    await state.searchLocation();
    expect(state.state).toMatchObject({
      city: 'Doha',
      state: 'Doha',
      country: 'Qatar',
      placeId: 'place-doha',
    });
  });

  it('refuses the search in demo mode with its fixed text', async () => {
    const { state, events } = setUp({ from: 'profile' }, { demo: true });
    await state.searchLocation();
    // The text lacks the `T(...)` wrapper, which shows that it bypasses `translate`. The keyboard
    // is hidden before the refusal.
    expect(events).toEqual([['hide keyboard'], ['message', 'Not valid in demo mode', null]]);
    expect(state.state.city).toBe('Bhuj');
  });
});

describe('saving', () => {
  it('applies an emptied city before validating, even when the form is then invalid', async () => {
    const { state, events, sent } = setUp({ from: 'profile' }, { valid: false });
    state.clearLocation();
    await state.save();
    // The log ends at "validate": an invalid form stops before any loading dialog or request, yet
    // the emptied location has already been applied with the old place id.
    expect(events).toEqual([
      ['location', { city: '', state: '', country: '', placeId: 'place-bhuj' }],
      ['validate'],
    ]);
    expect(sent).toEqual([]);
  });

  it('sends nothing without a connection and says so', async () => {
    const { state, events, sent } = setUp({ from: 'profile' }, { connected: false });
    await state.save();
    // The first two events are cut off; after them the network message must stand alone, with no
    // loading dialog opened.
    expect(events.slice(2)).toEqual([['message', 'T(lblchecknetwork)', null]]);
    expect(sent).toEqual([]);
  });

  it('sends the trimmed name and e-mail, the address as typed, the pick and the switch', async () => {
    const { state, sent } = setUp({ from: 'profile' }, { picks: [photo] });
    state.name.text = '  Sam  ';
    state.email.text = ' sam@example.com ';
    state.address.text = ' 1 Road ';
    state.setNotification(false);
    await state.pickPicture('gallery');
    await state.save();
    // Name and e-mail lose their outer blanks while the address keeps them, and the switch goes
    // out as the text "0", not as a boolean.
    expect(sent).toEqual([
      {
        address: ' 1 Road ',
        email: 'sam@example.com',
        picture: photo,
        name: 'Sam',
        notification: '0',
      },
    ]);
  });

  it('from the profile: stores the user, shows "profileupdated" and closes when the snack bar closes', async () => {
    const { state, events, closeSnack } = setUp({ from: 'profile' });
    await state.save();
    await jest.runAllTimersAsync();
    // The user is stored while the loading dialog is still open, and the message follows once it
    // has closed. No "close" may appear yet.
    expect(events.slice(2)).toEqual([
      ['loading'],
      ['fill', 'Sam Reed'],
      ['loading closed'],
      ['message', 'T(profileupdated)', 'success'],
    ]);
    closeSnack();
    expect(events.at(-1)).toEqual(['close']);
  });

  it('closes at once with "navigateToHome"', async () => {
    const { state, events } = setUp({ from: 'profile', navigateToHome: true });
    await state.save();
    await jest.runAllTimersAsync();
    // `closeSnack` isn't called here, so the page must close without waiting for the snack bar.
    expect(events.slice(-2)).toEqual([['message', 'T(profileupdated)', 'success'], ['close']]);
  });

  it.each<[string, CompleteProfileArgs, unknown[]]>([
    [
      'goes on to the feed set-up, first time',
      { from: 'login' },
      ['only', '/personalizedPropertyScreen', { type: 'FirstTime' }],
    ],
    [
      'returns to the page before sign-in with "popToCurrent"',
      { from: 'login', popToCurrent: true },
      ['close two'],
    ],
  ])('from sign-in: %s', async (_, args, last) => {
    const { state, events } = setUp(args);
    await state.save();
    await jest.runAllTimersAsync();
    // Looks at the last event alone, so the navigation must also be the final thing that happens.
    expect(events.at(-1)).toEqual(last);
  });

  it("on a refusal closes the dialog, shows the server's text and keeps the form", async () => {
    const { state, events } = setUp(
      { from: 'profile' },
      {
        update: async () => {
          throw new ApiException('Email taken');
        },
      },
    );
    state.name.text = 'Changed';
    await state.save();
    await jest.runAllTimersAsync();
    // The exact list also rules out a "fill" or "close" after the refusal, so the user can correct
    // the form and save again.
    expect(events.slice(2)).toEqual([
      ['loading'],
      ['loading closed'],
      ['message', 'Email taken', 'error'],
    ]);
    expect(state.name.text).toBe('Changed');
  });
});
