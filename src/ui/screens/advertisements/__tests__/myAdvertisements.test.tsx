/*
 * Tests the promoted listings screen by feeding it a prepared series of store states. The store is
 * real except for its fetch, which emits the next prepared answer, so the first one serves the
 * load on mount and the second a tap on the empty or retry view. The checks then read the badges,
 * the views and the number of fetches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  FetchMyPromotedPropertiesFailure,
  FetchMyPromotedPropertiesStore,
  FetchMyPromotedPropertiesSuccess,
} from '@/data/advertisements/FetchMyPromotedPropertiesStore';
import { ApiException } from '@/data/api/errors';
import { PropertyModel } from '@/data/models/PropertyModel';
import { StoreProvider } from '@/data/store/react';
import { UiKitRoot } from '@/ui/widgets/UiKitRoot';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { MyAdvertisementsScreen } from '../MyAdvertisementsScreen';

const fixture: Record<string, unknown> =
  require('../../../../../server/fixtures/properties.json')[0];
/**
 * The advertisement value is left untyped so that a listing can carry a list of entries or null,
 * the latter standing for a listing without a badge.
 */
const promoted = (id: number, advertisement: unknown) =>
  PropertyModel.fromJson({ ...fixture, id, title: `Listing ${id}`, promoted: true, advertisement });
const page = (items: PropertyModel[]) =>
  new FetchMyPromotedPropertiesSuccess({
    items,
    offset: 0,
    total: items.length,
    isLoadingMore: false,
    moreError: false,
  });

let store: FetchMyPromotedPropertiesStore;
async function renderPage(
  answers: (FetchMyPromotedPropertiesSuccess | FetchMyPromotedPropertiesFailure)[],
) {
  store = new FetchMyPromotedPropertiesStore();
  // Each fetch takes one answer off the front of the array, so a test must supply as many answers
  // as it causes loads; one load too many would emit undefined.
  jest.spyOn(store, 'fetch').mockImplementation(async () => store.emit(answers.shift()!));
  render(
    <UiKitRoot theme="light">
      <StoreProvider setup={(scope) => scope.provide(FetchMyPromotedPropertiesStore, () => store)}>
        <MyAdvertisementsScreen />
      </StoreProvider>
    </UiKitRoot>,
  );
  // An empty async act lets the first fetch's emit and the redraw it causes finish before the test
  // looks at the screen.
  await act(async () => {});
}

beforeEach(async () => {
  await freshApp();
  captureLog();
});
afterEach(() => {
  releaseLog();
  jest.restoreAllMocks();
});

it('an empty list shows the empty view, whose tap loads again and shows the listings with their status', async () => {
  await renderPage([
    page([]),
    page([
      promoted(1, [{ status: 1, type: 'Slider' }]),
      promoted(2, [{ status: 0, type: 'HomeScreen' }]),
      promoted(3, null),
    ]),
  ]);
  await act(async () => {
    fireEvent.press(screen.getByText('No Data Found'));
  });
  expect(store.fetch).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('button', { name: 'Listing 1' })).toBeTruthy();
  // Three listings but two badges, because the third has a null advertisement. The others show
  // status 1 as "Pending" and status 0 as "Approved".
  expect(screen.getAllByTestId('advertisement-status')).toHaveLength(2);
  expect(screen.getByText('Pending')).toBeTruthy();
  expect(screen.getByText('Approved')).toBeTruthy();
  expect(screen.getByText('Slider')).toBeTruthy();
});

it('a first load without a connection offers a retry; another failure shows the error view', async () => {
  await renderPage([
    new FetchMyPromotedPropertiesFailure(new ApiException('no-internet')),
    new FetchMyPromotedPropertiesFailure(new ApiException('Something went wrong with error 500')),
  ]);
  // A missing connection must give the retry view and not the error view, whose alert role appears
  // only after the second failure.
  expect(screen.queryByRole('alert')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('Retry'));
  });
  expect(store.fetch).toHaveBeenCalledTimes(2);
  expect(screen.getByRole('alert')).toBeTruthy();
});
