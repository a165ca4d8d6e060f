/*
 * Tests the heart on listing cards and the toggle button used by itself: what it shows, what it
 * sends, and how cards of one listing stay alike. Cards are rendered under names, and small
 * helpers find, read and tap the heart of a named card. The checks compare the fill with the types
 * sent to add_favourite and with the app-wide stores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ApiException } from '@/data/api/errors';
import { GuestGate, setGuestFlag } from '@/data/auth/guestGate';
import { AddToFavoriteInProgress, AddToFavoriteStore, AddToFavoriteSuccess } from '@/data/favorites/AddToFavoriteStore';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { FavoriteType } from '@/data/models/enums';
import { PropertyModel } from '@/data/models/PropertyModel';
import { appStores } from '@/data/store/registry';
import { FavoriteToggleButton } from '@/ui/screens/home/cards/FavoriteToggleButton';
import { PropertyRowCard } from '@/ui/screens/home/cards/PropertyRowCard';
import { deferred, fakeApi, sampleListings } from '@/ui/screens/lists/__testing__/pageHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);

/**
 * Each call builds a new object for the same listing, so two cards share its id but not a record.
 * Hearts that change together must therefore get it from shared state.
 */
const record = (isFavourite: 0 | 1) => PropertyModel.fromJson({ ...sampleListings[2], is_favourite: isFavourite });
const id = sampleListings[2].id as number;

/**
 * Counts how often the sign-in sheet is asked for; the setup sets it back to 0 because it outlives
 * a test.
 */
let offers = 0;
beforeEach(async () => {
  await freshApp();
  captureLog();
  fakeApi.reset();
  fakeApi.answer(() => ({ error: false, message: 'ok' }));
  offers = 0;
  GuestGate.sheetContext = { showLoginRequiredSheet: () => (offers += 1) };
  setGuestFlag(false);
});
afterEach(releaseLog);

/** Cards keyed by name, each from its own record. */
function Cards({ cards }: { cards: [string, PropertyModel][] }) {
  return (
    <View>
      {cards.map(([name, p]) => (
        <View key={name} testID={`card-${name}`}>
          <PropertyRowCard property={p} />
        </View>
      ))}
    </View>
  );
}

/**
 * Several nodes can carry the heart's testID, a component and the host element it renders, so the
 * first one is taken.
 */
const heart = (card: string) => {
  const inCard = screen.getByTestId(`card-${card}`).findAll((n) => typeof n.props.testID === 'string' && n.props.testID.startsWith('favorite-'));
  return inCard[0];
};
const isFilled = (card: string) => heart(card).props.accessibilityState.selected as boolean;
/**
 * The async act lets the faked answer arrive and the stores update before the next check.
 */
const tap = async (card: string) => {
  await act(async () => fireEvent.press(heart(card)));
};
const sentTypes = () => fakeApi.callsTo('add_favourite').map((c) => c.parameters.type);

describe('the heart', () => {
  it('shows a listing the server flags as a favourite filled, and counts it as liked', () => {
    render(<Cards cards={[['a', record(1)]]} />);
    expect(isFilled('a')).toBe(true);
    expect(appStores.get(LikedPropertiesStore).state.liked.has(id)).toBe(true);
  });

  it('after an unlike stays unfilled, also on cards built later from flagged records, and a tap sends add again', async () => {
    const view = render(<Cards cards={[['a', record(1)]]} />);
    await tap('a');
    expect(sentTypes()).toEqual(['0']);
    expect(isFilled('a')).toBe(false);

    view.rerender(
      <Cards
        cards={[
          ['a', record(1)],
          ['b', record(1)],
        ]}
      />,
    );
    // Both records still say is_favourite 1, so the unfilled hearts show that the user's unlike
    // outweighs the server's flag, even on a card built after it.
    expect([isFilled('a'), isFilled('b')]).toEqual([false, false]);
    await tap('b');
    // The second tap sends '1' although the record of b is flagged: the type follows what the
    // heart shows, not the record.
    expect(sentTypes()).toEqual(['0', '1']);
    expect([isFilled('a'), isFilled('b')]).toEqual([true, true]);
  });

  it('fills every card of the listing at a like on one of them', async () => {
    render(
      <Cards
        cards={[
          ['a', record(0)],
          ['b', record(0)],
        ]}
      />,
    );
    expect([isFilled('a'), isFilled('b')]).toEqual([false, false]);
    await tap('b');
    expect(fakeApi.callsTo('add_favourite')[0].parameters).toEqual({ property_id: id, type: '1' });
    expect([isFilled('a'), isFilled('b')]).toEqual([true, true]);
  });

  it('offers a guest sign-in and sends nothing', async () => {
    setGuestFlag(true);
    render(<Cards cards={[['a', record(1)]]} />);
    // A guest's records never count as liked.
    expect(isFilled('a')).toBe(false);
    await tap('a');
    // One offer of the sheet and no API call of any kind.
    expect([offers, fakeApi.calls.length]).toEqual([1, 0]);
  });

  it.each<[string, unknown]>([
    ['an error answer', new ApiException('Property not found')],
    ['an expired login', 'auth-expired'],
  ])('stays as it was after %s, with a log line only', async (_name, failure) => {
    // Called again to get hold of the lines, since the setup does not keep its result.
    const lines = captureLog();
    fakeApi.answer(() => {
      throw failure;
    });
    render(
      <Cards
        cards={[
          ['liked', record(1)],
          ['other', PropertyModel.fromJson({ ...sampleListings[3], is_favourite: 0 })],
        ]}
      />,
    );
    // One tap tries a removal and the other an addition. Both fail, so each heart must end as it
    // began, filled and unfilled.
    await tap('liked');
    await tap('other');
    expect([isFilled('liked'), isFilled('other')]).toEqual([true, false]);
    expect(lines.some((l) => l.startsWith('Hello thiss '))).toBe(true);
  });

  it('on the details page reports every state of the app-wide store, the loader while the request runs', async () => {
    // Held open so that the busy state can be checked before the answer arrives.
    const answer = deferred<Record<string, unknown>>();
    fakeApi.answer(() => answer.promise);
    const changes: FavoriteType[] = [];
    const states: unknown[] = [];
    render(<FavoriteToggleButton property={record(0)} onLikeChanged={(t) => changes.push(t)} onStateChange={(s) => states.push(s)} />);
    const button = () => screen.getByTestId(`favorite-${id}`);
    await act(async () => fireEvent.press(button()));
    expect(button().props.accessibilityState.busy).toBe(true);
    await act(async () => answer.resolve({ error: false }));
    expect(button().props.accessibilityState).toMatchObject({ busy: false, selected: true });
    // Compares by content, so freshly built states will do. The record starts unliked, which makes
    // the press an add.
    expect(states).toEqual([new AddToFavoriteInProgress(), new AddToFavoriteSuccess(id, FavoriteType.add)]);
    expect(changes).toEqual([FavoriteType.add]);
    // Compares identity: the last state reported is the object that the app-wide store holds.
    expect(appStores.get(AddToFavoriteStore).state).toBe(states[1]);
  });
});
