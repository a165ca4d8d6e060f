/*
 * Runs the sheet against a store that only records the texts it is asked to search, on fake
 * timers, so that the pause can be stepped to the millisecond. The store is provided through
 * appStores before the render, which is how the sheet comes to use it. The single test then types,
 * advances the clock and compares the recorded list after each stage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { translate } from '@/app/localization/translate';
import { PlaceAutocompleteStore } from '@/data/places/PlaceAutocompleteStore';
import { appStores } from '@/data/store/registry';
import { UiKitRoot } from '@/ui/widgets/UiKitRoot';

import { freshApp } from '../../../../../test/helpers';
import { LocationSearchSheet, placeSearchDebounceMs } from '../LocationSearchSheet';

/** Records the searches; answers none of them. */
class RecordingSearch extends PlaceAutocompleteStore {
  searched: string[] = [];
  override async search(text: string): Promise<void> {
    this.searched.push(text);
  }
}

let store: RecordingSearch;

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  store = new RecordingSearch();
  appStores.provide(PlaceAutocompleteStore, () => store);
});
afterEach(() => jest.useRealTimers());

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText(translate('enterLocation')), text);
}

describe('the place search sheet', () => {
  it('searches after the pause, and again only when the length of the text changes', () => {
    render(
      <UiKitRoot theme="light">
        <LocationSearchSheet onPicked={() => {}} />
      </UiKitRoot>,
    );
    type('Do');
    type('Doh');
    // No time passes between the two keystrokes, so one millisecond short of the pause nothing has
    // been sent, and the next millisecond sends 'Doh' alone.
    act(() => jest.advanceTimersByTime(placeSearchDebounceMs - 1));
    expect(store.searched).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(store.searched).toEqual(['Doh']);
    // A different text of the same length: no new search.
    type('Dub');
    act(() => jest.advanceTimersByTime(placeSearchDebounceMs));
    // The length goes from 3 to 0 here, yet the list still holds only 'Doh': an empty text is not
    // searched.
    type('');
    act(() => jest.advanceTimersByTime(placeSearchDebounceMs));
    expect(store.searched).toEqual(['Doh']);
    type('Dubai');
    act(() => jest.advanceTimersByTime(placeSearchDebounceMs));
    expect(store.searched).toEqual(['Doh', 'Dubai']);
  });
});
