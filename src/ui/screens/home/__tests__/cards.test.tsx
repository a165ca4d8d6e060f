/*
 * Renders the three listing cards with listings built from one server fixture and checks what they
 * show and what a tap does. Each case overrides a few raw JSON fields before parsing, so the texts
 * are checked from server record to screen. Price expectations rest on settings written after the
 * app reset, and the like cases drive the guest flag and the liked-ids store that the heart reads.
 * Navigation is mocked, so a press ends in a recorded call.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AddToFavoriteStore } from '@/data/favorites/AddToFavoriteStore';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { GuestGate, setGuestFlag } from '@/data/auth/guestGate';

import { PropertyModel } from '@/data/models/PropertyModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { appStores } from '@/data/store/registry';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { freshApp } from '../../../../../test/helpers';
import { NearbyPropertyCard } from '../cards/NearbyPropertyCard';
import { PropertyImageCard } from '../cards/PropertyImageCard';
import { PropertyRowCard } from '../cards/PropertyRowCard';

jest.mock('@/ui/widgets/navigation', () => ({
  pushNamedRoute: jest.fn(),
  navigateAndClearStack: jest.fn(),
  replaceNamedRoute: jest.fn(),
}));

const fixture: Record<string, unknown> = require('../../../../../server/fixtures/properties.json')[0];
const parameter = (i: number) => ({ id: i, name: `Param ${i}`, type_of_parameter: 'number', type_values: null, image: `svg/p${i}.svg`, value: `${i}` });

/**
 * Overrides are merged over the raw JSON before parsing, so their keys are the server's, such as
 * `propery_type` and `is_favourite`, not the model's `properyType` and `isFavourite`.
 */
function listing(extra: Record<string, unknown>): PropertyModel {
  return PropertyModel.fromJson({ ...fixture, ...extra });
}

// The settings are written once `freshApp` has finished, so nothing it resets can overwrite them;
// with the suffix on, 1500 reads ₹1.5K.
beforeEach(async () => {
  await freshApp();
  AppSettings.numberWithSuffix = true;
  AppSettings.currencySymbol = '₹';
});

describe('row card', () => {
  it.each<[number, string[], 'flex-start' | 'center']>([
    [2, ['1 Param 1', '2 Param 2'], 'flex-start'],
    [5, ['1 Param 1', '2 Param 2', '3 Param 3'], 'center'],
  ])('with %i parameters shows %p, laid out from %s', (count, texts, justify) => {
    // `i + 1` makes the ids start at 1, so a count of 5 supplies Param 1 to Param 5 and the
    // missing '4 Param 4' below shows the cut after three.
    render(<PropertyRowCard property={listing({ parameters: Array.from({ length: count }, (_, i) => parameter(i + 1)) })} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText('4 Param 4')).toBeNull();
    // The style is an array, so the match wants one entry with the expected `justifyContent` and
    // ignores the rest.
    expect(screen.getByTestId('card-parameters').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ justifyContent: justify })]));
  });

  it.each<[string, string, string]>([
    ['a rent', '1', '₹1.5K / Month'],
    ['a sale', '0', '₹1.5K'],
  ])('prices %s with its period only when rented', (_why, type, text) => {
    render(<PropertyRowCard property={listing({ price: '1500', propery_type: type, rentduration: 'Monthly' })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('image card and nearby card', () => {
  it('show the price of a rent without its period', () => {
    const rent = listing({ price: '1500', propery_type: '1', rentduration: 'Monthly' });
    render(<PropertyImageCard property={rent} />);
    expect(screen.getByText('₹1.5K')).toBeTruthy();
    // `screen` follows the latest render, so the queries after this line look at the nearby card.
    render(<NearbyPropertyCard property={rent} />);
    expect(screen.getAllByText('₹1.5K').length).toBeGreaterThan(0);
    expect(screen.queryByText('₹1.5K / Month')).toBeNull();
  });

  it('the nearby card opens the details itself', () => {
    const p = listing({});
    render(<NearbyPropertyCard property={p} />);
    fireEvent.press(screen.getByRole('button', { name: p.title }));
    expect(pushNamedRoute).toHaveBeenCalledWith('PropertyDetails', { propertyData: p, fromMyProperty: false });
  });
});

describe('like button', () => {
  it('offers a guest sign-in instead of liking', () => {
    const offers: number[] = [];
    GuestGate.sheetContext = { showLoginRequiredSheet: () => offers.push(1) };
    setGuestFlag(true);
    const p = listing({});
    // The spy sits on the prototype, so it catches the call whichever store instance the heart
    // resolves.
    const setFavorite = jest.spyOn(AddToFavoriteStore.prototype, 'setFavorite');
    render(<PropertyRowCard property={p} />);
    fireEvent.press(screen.getByTestId(`favorite-${p.id}`));
    expect(offers).toEqual([1]);
    expect(setFavorite).not.toHaveBeenCalled();
  });

  it('follows the liked ids of the app, and names its heart by what a tap does to which listing', () => {
    setGuestFlag(false);
    const p = listing({ is_favourite: 0, title: 'Palm villa' });
    render(<PropertyRowCard property={p} />);
    expect(screen.getByTestId(`favorite-${p.id}`).props.accessibilityLabel).toBe('Add Palm villa to favourites');
    // Adding the id directly plays a like made elsewhere in the app, and `act` lets the heart
    // redraw before its label is read. `is_favourite: 0` above keeps the server flag from marking
    // the listing as liked already.
    React.act(() => appStores.get(LikedPropertiesStore).add(p.id!));
    expect(within(screen.getByTestId(`property-row-${p.id}`)).getByTestId(`favorite-${p.id}`).props.accessibilityLabel).toBe('Remove Palm villa from favourites');
    expect(screen.getByRole('image', { name: 'Palm villa' })).toBeTruthy();
  });
});
