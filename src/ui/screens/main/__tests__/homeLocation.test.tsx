/*
 * Checks what choosing a home location writes to the user box and which lists it reloads, and how
 * the set-location dialog reports its check box. The place picker is passed in as a function, so
 * each test decides what the search returns, with undefined standing for a dismissed search.
 * Fetches are replaced by recorders, and the box starts with an old location so that kept, cleared
 * and overwritten keys can be told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { box } from '@/data/local/boxes';
import { GooglePlaceModel } from '@/data/places/GooglePlaceModel';
import {
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesStore,
  FetchPromotedPropertiesStore,
} from '@/data/property/homeListStores';
import { AppSettings } from '@/data/settings/AppSettings';
import { SliderStore } from '@/data/slider/SliderStore';
import { appStores } from '@/data/store/registry';
import { renderStack } from '@/ui/widgets/testing/stackHarness';

import { freshApp } from '../../../../../test/helpers';
import { changeHomeLocation, chosenPlace, onSetLocationAccepted } from '../homeLocation';
import { showSetLocationDialog } from '../SetLocationDialog';

const bhuj = new GooglePlaceModel('Bhuj', 'Bhuj, Gujarat, India', 'p-bhuj', '23.2', '69.6', 'Gujarat', 'India');
/**
 * Its empty city is what selects the clearing path; the place id is filled in so that a test can
 * show it is not stored.
 */
const nowhere = new GooglePlaceModel('', 'Somewhere', 'p-none', '0', '0', '', '');

/** Records the fetches of the four stores the change reloads, in order. */
function recordFetches() {
  const calls: string[] = [];
  const spy = (name: string, store: { fetch: (o?: { forceRefresh?: boolean }) => Promise<void> }) =>
    jest.spyOn(store, 'fetch').mockImplementation(async (o?: { forceRefresh?: boolean }) => {
      // The "!" marks a forced refresh, so one list of strings checks the stores called, their
      // order and the flag together.
      calls.push(o?.forceRefresh ? `${name}!` : name);
    });
  spy('nearby', appStores.get(FetchNearbyPropertiesStore));
  spy('mostViewed', appStores.get(FetchMostViewedPropertiesStore));
  spy('promoted', appStores.get(FetchPromotedPropertiesStore));
  spy('slider', appStores.get(SliderStore));
  return calls;
}

beforeEach(async () => {
  await freshApp({ userDetailsBox: { placeId: 'p-old', cityKey: 'Old', stateKey: 'S', countryKey: 'C' } });
  AppSettings.isDemoMode = false;
});

describe('changing the home location', () => {
  it('stores a chosen city and reloads nearby (forced), most viewed, promoted and the slider', async () => {
    const calls = recordFetches();
    await changeHomeLocation(async () => bhuj);
    expect(box('userDetailsBox').toMap()).toMatchObject({ cityKey: 'Bhuj', stateKey: 'Gujarat', countryKey: 'India', placeId: 'p-bhuj' });
    // Order matters in this comparison: nearby comes first here, but second after a place without
    // a city.
    expect(calls).toEqual(['nearby!', 'mostViewed', 'promoted', 'slider']);
    expect(chosenPlace).toEqual({ city: 'Bhuj', state: 'Gujarat', country: 'India', placeId: 'p-bhuj' });
  });

  it('clears city, state and country for a place without a city, keeping the place id', async () => {
    const calls = recordFetches();
    await changeHomeLocation(async () => nowhere);
    expect(box('userDetailsBox').get('cityKey')).toBeNull();
    expect(box('userDetailsBox').get('stateKey')).toBeNull();
    expect(box('userDetailsBox').get('countryKey')).toBeNull();
    // Still the id from the setup, not the 'p-none' of the chosen place.
    expect(box('userDetailsBox').get('placeId')).toBe('p-old');
    expect(calls).toEqual(['mostViewed', 'nearby!', 'promoted', 'slider']);
  });

  // The last column says whether the picker is opened at all: a dismissed search has asked and got
  // nothing, while demo mode stops before asking.
  it.each<[string, () => void, boolean]>([
    ['dismissing the search', () => {}, true],
    ['demo mode', () => (AppSettings.isDemoMode = true), false],
  ])('changes nothing after %s', async (_why, arrange, asked) => {
    arrange();
    const calls = recordFetches();
    const pick = jest.fn(async () => undefined);
    await changeHomeLocation(pick);
    expect(pick).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(calls).toEqual([]);
    expect(box('userDetailsBox').get('cityKey')).toBe('Old');
  });

  // Ticked stores false under the dialog key; unticked writes no key at all, so the offer can come
  // again.
  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])('accepting with "don\'t show again" %p leaves the dialog key absent: %p', async (ticked, absent) => {
    recordFetches();
    const close = jest.fn();
    onSetLocationAccepted(ticked, close, async () => undefined);
    // Nothing is awaited before this check, so the dialog has to be closed in the same call,
    // without waiting for the picker's answer.
    expect(close).toHaveBeenCalled();
    expect(box('userDetailsBox').has('showChooseLocationDialoge')).toBe(!absent);
    if (!absent) expect(box('userDetailsBox').get('showChooseLocationDialoge')).toBe(false);
  });
});

describe('the set-location dialog', () => {
  // Opens the real dialog over an empty page. The accept handler records the tick it is given and
  // then closes, as the dialog leaves closing to its caller; `result` returns the promise that
  // settles with the dialog's outcome.
  async function openDialog() {
    await renderStack({ home: () => <View /> });
    const accepted: boolean[] = [];
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showSetLocationDialog((dontShowAgain, close) => {
        accepted.push(dontShowAgain);
        close();
      });
    });
    return { accepted, result: () => result };
  }

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('cancelled with the box ticked %p remembers it: %p', async (tick, remembered) => {
    const { result } = await openDialog();
    if (tick) fireEvent.press(screen.getByTestId('dont-show-again'));
    fireEvent.press(screen.getByText('Cancel'));
    await act(async () => {});
    // Cancel settles with false and accept with true, whatever the box says; the tick travels
    // separately.
    expect(await result()).toBe(false);
    expect(box('userDetailsBox').has('showChooseLocationDialoge')).toBe(remembered);
  });

  it('hands the ticked box to its accept, which closes it', async () => {
    const { accepted, result } = await openDialog();
    fireEvent.press(screen.getByTestId('dont-show-again'));
    fireEvent.press(screen.getByText('OK'));
    await act(async () => {});
    expect(accepted).toEqual([true]);
    expect(await result()).toBe(true);
  });
});
