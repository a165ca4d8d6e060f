/*
 * Drives ChooseLocationMapState without a screen: setUp gives it fake dependencies and a fake map,
 * and the tests then call its methods in the order a user would trigger them. Dialogs and messages
 * land in one shared event list, so their order and absence can be checked as well as their text.
 * Results are read from the page state, from the events or from the mocked close call. Tests that
 * expect a delayed effect wait with settle before looking.
 */
import { GeocodeIoError } from '@/data/map/geocode';
import type { MapController } from '@/platform/map/types';

import { captureLog, releaseLog } from '../../../../../test/helpers';
import { ChooseLocationMapState, type ChooseLocationDeps } from '../ChooseLocationMapState';
import type { PlaceSuggestion } from '../types';

/**
 * The street name holds a comma on purpose: the confirmed address is expected without it. The city
 * name appears under two types, so locality and administrativeArea are each filled from their own
 * component.
 */
const doha = {
  results: [
    {
      address_components: [
        { long_name: 'Souq Waqif, Old Doha', types: ['point_of_interest'] },
        { long_name: 'Doha', types: ['locality', 'political'] },
        { long_name: 'Doha', types: ['administrative_area_level_1'] },
        { long_name: 'Qatar', types: ['country'] },
      ],
    },
  ],
  status: 'OK',
};

/**
 * A real 5 ms wait, enough for pending promise steps and zero-delay timers to run. It would hang
 * under fake timers.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));
const suggestion: PlaceSuggestion = { city: 'Doha', description: 'Doha, Qatar', placeId: 'p-doha', latitude: '', longitude: '', state: '', country: 'Qatar' };

/**
 * Overrides are spread last, so a test replaces just the dependency it is about. The controller is
 * handed over at once, which means camera moves never wait for a map here.
 */
function setUp(over: Partial<ChooseLocationDeps> = {}) {
  const events: string[] = [];
  const deps: ChooseLocationDeps = {
    getPlaceLatLng: jest.fn(async () => ({ latitude: 25.28, longitude: 51.53 })),
    reverseGeocode: jest.fn(async () => doha),
    showLoadingDialog: () => events.push('dialog shown'),
    hideLoadingDialog: () => events.push('dialog hidden'),
    showMessage: (t, s) => events.push(`message ${t} for ${s}s`),
    translate: (k) => `t(${k})`,
    hideKeyboard: () => undefined,
    close: jest.fn(),
    ...over,
  };
  const page = new ChooseLocationMapState(deps);
  const controller: MapController = { animateCamera: jest.fn(), dispose: jest.fn() };
  page.mapCreated(controller);
  return { page, deps, events, controller };
}

beforeEach(() => captureLog());
afterEach(releaseLog);

describe('choosing a location', () => {
  it('shows the map 500 ms after the page starts', () => {
    jest.useFakeTimers();
    try {
      const { page } = setUp();
      page.start();
      // 499 ms and then 1 ms more pin the delay from both sides: a shorter or a longer one fails.
      jest.advanceTimersByTime(499);
      expect(page.state.showMap).toBe(false);
      jest.advanceTimersByTime(1);
      expect(page.state.showMap).toBe(true);
    } finally {
      // Put back even when an expectation throws, since later tests rely on real timers in settle.
      jest.useRealTimers();
    }
  });

  it('does nothing on proceed before a position is chosen', async () => {
    const { page, deps } = setUp();
    await page.confirmLocation();
    expect(deps.reverseGeocode).not.toHaveBeenCalled();
  });

  it('keeps one pin, at the last tapped position, and returns it with its address', async () => {
    const { page, deps } = setUp();
    // The first tap is there to be replaced: its position must appear neither in the pin nor in
    // the geocoding call.
    page.mapTapped({ latitude: 1, longitude: 2 });
    page.mapTapped({ latitude: 25.28, longitude: 51.53 });
    expect(page.state.selectedMarker).toMatchObject({ id: '0', position: { latitude: 25.28, longitude: 51.53 }, anchor: { x: 0.5, y: 1 } });
    await page.confirmLocation();
    expect(deps.reverseGeocode).toHaveBeenCalledWith({ latitude: 25.28, longitude: 51.53 });
    // The map is already off the page when confirmLocation resolves; closing is checked only after
    // a further wait.
    expect(page.state.showMap).toBe(false);
    await settle();
    expect(deps.close).toHaveBeenCalledTimes(1);
    // "Souq Waqif, Old Doha" comes back as "Souq Waqif Old Doha". subLocality is undefined because
    // no component in the answer has such a type.
    expect(deps.close).toHaveBeenCalledWith({
      latlng: { latitude: 25.28, longitude: 51.53 },
      place: { street: 'Souq Waqif Old Doha', locality: 'Doha', administrativeArea: 'Doha', country: 'Qatar', subLocality: undefined },
    });
  });

  // Two rows answer normally and two reject, so both failure paths are covered. The event list is
  // compared whole, which means the silent rows also prove that no dialog was shown.
  it.each([
    ['the service\'s error_message for 5 s', async () => ({ error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' }), ['message The provided API key is invalid. for 5s']],
    ['a network change hint for 4 s on IO_ERROR', () => Promise.reject(new GeocodeIoError('ERR_NETWORK')), ['message t(pleaseChangeNetwork) for 4s']],
    ['nothing when no address is found', async () => ({ results: [], status: 'ZERO_RESULTS' }), []],
    ['nothing for another failure', () => Promise.reject(new Error('boom')), []],
  ])('tells %s and stays open with its pin', async (_, geocode, messages) => {
    const { page, deps, events } = setUp({ reverseGeocode: geocode as ChooseLocationDeps['reverseGeocode'] });
    page.mapTapped({ latitude: 25.28, longitude: 51.53 });
    await page.confirmLocation();
    await settle();
    expect(events).toEqual(messages);
    expect(deps.close).not.toHaveBeenCalled();
    // With confirming back to false and the pin kept, the page is left in the state it had before
    // the attempt.
    expect(page.state.confirming).toBe(false);
    expect(page.state.selectedMarker).not.toBeNull();
  });

  // An undefined lookup keeps the default from setUp, which finds the place; the other row
  // rejects. The last column is both the expected return value and whether a pin appears.
  it.each([
    ['found', undefined, true],
    ['not found', () => Promise.reject(new Error('no-internet')), false],
  ])('puts the pin on a chosen place and closes the loading dialog when the place is %s', async (_, lookup, pinned) => {
    const { page, events, controller } = setUp(lookup ? { getPlaceLatLng: lookup } : {});
    await expect(page.suggestionTapped(3, suggestion)).resolves.toBe(pinned);
    await settle();
    // Exactly one show and one hide, in that order, on success and failure alike.
    expect(events.filter((e) => e.startsWith('dialog'))).toEqual(['dialog shown', 'dialog hidden']);
    if (pinned) {
      // The pin's id is the index passed to suggestionTapped, here 3, whereas a pin from a map tap
      // has id 0.
      expect(page.state.selectedMarker).toMatchObject({ id: '3', position: { latitude: 25.28, longitude: 51.53 } });
      expect(controller.animateCamera).toHaveBeenCalledWith({ target: { latitude: 25.28, longitude: 51.53 }, zoom: 7, bearing: 0, tilt: 0 });
    } else {
      expect(page.state.selectedMarker).toBeNull();
    }
  });

  it('closes without a result on back, after releasing the map', async () => {
    const { page, deps, controller } = setUp();
    // A pin is set first, so the null result shows that leaving discards a position already
    // chosen.
    page.mapTapped({ latitude: 1, longitude: 1 });
    page.leave();
    expect(controller.dispose).toHaveBeenCalled();
    await settle();
    expect(deps.close).toHaveBeenCalledWith(null);
    expect(page.isFinished).toBe(true);
  });
});
