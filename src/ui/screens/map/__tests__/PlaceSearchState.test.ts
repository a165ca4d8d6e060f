/*
 * Checks when PlaceSearchState turns typed text into a request, and what its suggestions become
 * afterwards. The search function is a mock answering with one city named after the text, so a
 * result shows which text was searched. Fake timers are moved with the async variant, which also
 * lets the search promise finish before the next expectation.
 */
import { captureLog, releaseLog } from '../../../../../test/helpers';
import type { PlaceSuggestion } from '../types';
import { PlaceSearchState } from '../PlaceSearchState';

const city = (name: string): PlaceSuggestion => ({ city: name, description: name, placeId: name, latitude: '', longitude: '', state: '', country: '' });

beforeEach(() => {
  jest.useFakeTimers();
  captureLog();
});
afterEach(() => {
  jest.useRealTimers();
  releaseLog();
});

describe('the debounced place search', () => {
  it('sends one request, for the text as it stands 500 ms after the last change', async () => {
    const search = jest.fn(async (t: string) => [city(t)]);
    const s = new PlaceSearchState(search);
    s.changed('Du');
    await jest.advanceTimersByTimeAsync(300);
    s.changed('Dub');
    // At 799 ms in total the first change's 500 ms have passed, so the missing call proves that
    // the second change restarted the wait.
    await jest.advanceTimersByTimeAsync(499);
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['Dub']]);
    expect(s.state).toEqual({ suggestions: [city('Dub')], searching: false });
  });

  it('searches no text twice, so a moved cursor sends nothing', async () => {
    const search = jest.fn(async (t: string) => [city(t)]);
    const s = new PlaceSearchState(search);
    s.changed('Doha');
    await jest.advanceTimersByTimeAsync(500);
    s.changed('Doha');
    await jest.advanceTimersByTimeAsync(500);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('hides the suggestions for an empty text without a request', async () => {
    const search = jest.fn(async (t: string) => [city(t)]);
    const s = new PlaceSearchState(search);
    s.changed('Do');
    await jest.advanceTimersByTimeAsync(500);
    s.changed('');
    await jest.advanceTimersByTimeAsync(500);
    // The single call is the one for "Do"; clearing the text added none.
    expect(search).toHaveBeenCalledTimes(1);
    expect(s.state.suggestions).toBeNull();
  });

  it('keeps the suggestions it had when a search fails', async () => {
    const search = jest.fn(async (t: string) => [city(t)]);
    const s = new PlaceSearchState(search);
    s.changed('Do');
    await jest.advanceTimersByTimeAsync(500);
    // Only the next call rejects, so "Do" has already filled the list when "Dox" fails.
    search.mockRejectedValueOnce(new Error('offline'));
    s.changed('Dox');
    await jest.advanceTimersByTimeAsync(500);
    expect(s.state).toEqual({ suggestions: [city('Do')], searching: false });
  });
});
