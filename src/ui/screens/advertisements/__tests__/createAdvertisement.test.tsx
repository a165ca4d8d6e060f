/*
 * Tests the advertisement page from its limit flags up to the stored request, with a spied
 * repository in place of the server. Each screen test opens the page above a home route through
 * openPage, which gives it real stores built on that repository. The requests sent are collected
 * in a shared array, emptied before each test, while the page's effects are read from the button's
 * label, the snack bar and the route names. The set-up also fills the app settings, the system
 * settings and the image picker, all of which the page reads, so a test that needs other values
 * must change them before it opens the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CreateAdvertisementStore } from '@/data/advertisements/CreateAdvertisementStore';
import { PropertyModel } from '@/data/models/PropertyModel';
import { AdvertisementRepository } from '@/data/payments/AdvertisementRepository';
import {
  PackageLimitsLoading,
  PackageLimitsStore,
  PackageLimitsSuccess,
} from '@/data/payments/PackageLimitsStore';
import { SubcriptionPackageLimit } from '@/data/payments/SubcriptionPackageLimit';
import { FetchMyPropertiesStore } from '@/data/property/FetchMyPropertiesStore';
import { AppSettings } from '@/data/settings/AppSettings';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import { StoreProvider } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { setImagePicker, type ImagePickerPlatform } from '@/platform/imagePicker';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { CreateAdvertisementScreen } from '../CreateAdvertisementScreen';
import { limitFlags } from '../createAdvertisementState';

const fixture: Record<string, unknown> =
  require('../../../../../server/fixtures/properties.json')[0];
const listing = PropertyModel.fromJson({ ...fixture, id: 7, title: 'Palm villa' });
/**
 * The counts are typed unknown so that a case can pass what JSON may carry, such as the text "5"
 * or null, through the same fromJson step as an answer.
 */
const limits = (total: unknown, used: unknown) =>
  new PackageLimitsSuccess(
    SubcriptionPackageLimit.fromJson({
      total_limit_of_advertisement: total,
      used_limit_of_advertisement: used,
    }),
  );

// The expected pair is limitReached, then hasPackage. With 6 of 5 used, 6 >= 5 counts as reached;
// the text "5" is not a number, so even 9 used does not reach it.
describe('the limit flags', () => {
  it.each([
    ['4 of 5 used', limits(5, 4), false, true],
    ['5 of 5 used', limits(5, 5), true, true],
    ['6 of 5 used', limits(5, 6), true, true],
    ['a total sent as text', limits('5', 9), false, true],
    ['a total of 0 (unlimited)', limits(0, 3), false, true],
    ['no total (no package)', limits(null, 0), false, false],
    ['limits still loading', new PackageLimitsLoading(), true, false],
  ])('%s', (_label, state, limitReached, hasPackage) => {
    expect(limitFlags(state)).toEqual({ limitReached, hasPackage });
  });
});

let repository: AdvertisementRepository;
let stored: { image: unknown; packageId: string; propertyId: string; type: string }[];

/**
 * The defaults leave room for exactly one more advertisement: 4 used of 5. Passing failLimits
 * makes the limits request reject instead.
 */
async function openPage({ total = 5 as unknown, used = 4 as unknown, failLimits = false } = {}) {
  // The spies must be in place before the page is rendered, because both of its stores are built
  // on this repository.
  repository = new AdvertisementRepository();
  jest.spyOn(repository, 'getPackageLimits').mockImplementation(async () => {
    if (failLimits) throw new Error('Server Error');
    return SubcriptionPackageLimit.fromJson({
      total_limit_of_advertisement: total,
      used_limit_of_advertisement: used,
    });
  });
  // The answer carries the same id 7 as the opened listing but with promoted set, so a test can
  // tell the returned listing from the one the page was given.
  jest.spyOn(repository, 'storeAdvertisement').mockImplementation(async (request) => {
    stored.push(request);
    return { error: false, data: [{ ...fixture, id: 7, promoted: true }] };
  });
  const Page = () => (
    <StoreProvider
      setup={(scope) => {
        scope.provide(CreateAdvertisementStore, () => new CreateAdvertisementStore(repository));
        scope.provide(PackageLimitsStore, () => new PackageLimitsStore(repository));
      }}
    >
      <CreateAdvertisementScreen model={listing} />
    </StoreProvider>
  );
  const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;
  await renderStack({ home: Named, ad: Page });
  // The page is pushed above "home" so that closing it leaves a route to return to, which the
  // failed limits test checks.
  act(() => pushNamedRoute('ad'));
}

/**
 * Throws while the button has its locked label, which is why the tests wrap it in waitFor; the
 * query for the locked label returns null instead.
 */
const promote = () => screen.getByLabelText('Promote');
const locked = () => screen.queryByLabelText('Subscribe to a package');

beforeEach(async () => {
  await freshApp();
  captureLog();
  snackBars.reset();
  stored = [];
  // The package id is needed in two places: the limits request takes it from here, while the
  // stored advertisement takes it from the first purchased package in the system settings below.
  // Both are 4, once as text and once as a number.
  AppSettings.subscribedPackageId = '4';
  appStores.get(FetchSystemSettingsStore).emit(
    new FetchSystemSettingsSuccess({
      error: false,
      data: { subscription: true, package: { user_purchased_package: [{ package_id: 4 }] } },
    }),
  );
  const picked = {
    uri: 'file:///slider.png',
    name: 'slider.png',
    size: 1000,
    mimeType: 'image/png',
  };
  // Only the two picker methods given here exist on the fake, hence the cast through unknown. The
  // reported length matches the picked file's size of 1000.
  setImagePicker({
    pickImage: async () => picked,
    fileLength: async () => 1000,
  } as unknown as ImagePickerPlatform);
});
// The picker, the snack bars and the clock outlive a single test, so each is put back here; the
// fake timers are switched on by one test only.
afterEach(() => {
  releaseLog();
  snackBars.reset();
  setImagePicker(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('with 4 of 5 used offers "promote"; a success replaces the listing, says so, and the fifth turns the button to "subscribeToPackage"', async () => {
  const replaced = jest.spyOn(appStores.get(FetchMyPropertiesStore), 'replaceMyProperty');
  await openPage();
  // Locked at first because the limits are asked for 500 ms after the start, and until they arrive
  // the flags say reached and without a package.
  expect(locked()).toBeTruthy();
  await waitFor(() => expect(promote()).toBeTruthy());
  expect(repository.getPackageLimits).toHaveBeenCalledWith('4');
  expect(screen.getByTestId('home-preview')).toBeTruthy();
  // The async act lets the mocked request settle and its store states reach the page before the
  // checks run.
  await act(async () => {
    fireEvent.press(promote());
  });
  // With no picture picked the image is null, and both ids are sent as text: package 4 becomes "4"
  // and listing 7 becomes "7".
  expect(stored).toEqual([{ image: null, packageId: '4', propertyId: '7', type: 'HomeScreen' }]);
  expect(replaced.mock.calls[0][0]).toMatchObject({ id: 7, promoted: true });
  expect(snackBars.getSnapshot()).toMatchObject({ message: 'Success' });
  // The success adds one to the used count without a second limits request: 4 becomes 5, and 5 >=
  // 5 is reached. The page itself stays open.
  expect(locked()).toBeTruthy();
  expect(routeNames()).toEqual(['home', 'ad']);
});

it('"List" shows no preview and sends "ProductListing"', async () => {
  await openPage();
  await waitFor(() => expect(promote()).toBeTruthy());
  fireEvent.press(screen.getByLabelText('List'));
  expect(screen.getByText('Preview not available')).toBeTruthy();
  await act(async () => {
    fireEvent.press(promote());
  });
  expect(stored.map((s) => s.type)).toEqual(['ProductListing']);
});

it('a slider picture picked and then "Home" chosen still goes with the advertisement, as "HomeScreen"', async () => {
  await openPage();
  await waitFor(() => expect(promote()).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Slider'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Upload'));
  });
  await waitFor(() => expect(screen.getByTestId('slider-preview')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Home'));
  // The upload button goes away with the slider choice, but the picked file does not: submitting
  // sends whatever the picker holds, whichever placement is chosen.
  expect(screen.queryByLabelText('Upload')).toBeNull();
  await act(async () => {
    fireEvent.press(promote());
  });
  expect(stored).toEqual([
    {
      image: { uri: 'file:///slider.png', name: 'slider.png', type: 'image/png' },
      packageId: '4',
      propertyId: '7',
      type: 'HomeScreen',
    },
  ]);
});

it('without a subscribed package no limits load and the button stays locked', async () => {
  AppSettings.subscribedPackageId = null;
  // The fake clock must be running before the page opens, since the page sets its timer on start.
  // Advancing 1000 ms then passes the 500 ms delay, so the missing request is due to the null id
  // and not to a timer still waiting.
  jest.useFakeTimers();
  await openPage();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(repository.getPackageLimits).not.toHaveBeenCalled();
  expect(locked()).toBeTruthy();
  fireEvent.press(locked()!);
  expect(stored).toEqual([]);
});

it('limits that cannot be loaded say so and close the page', async () => {
  await openPage({ failLimits: true });
  // The failure has to travel through the delay, the rejected request and the store before the
  // page closes, so the route names are polled.
  await waitFor(() => expect(routeNames()).toEqual(['home']));
  expect(snackBars.getSnapshot()).toMatchObject({ message: 'Something went wrong' });
});
