import { applyChosenLocation } from '@/data/home/chosenLocation';
import { box } from '@/data/local/boxes';
import type { GooglePlaceModel } from '@/data/places/GooglePlaceModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';

const dialogKey = 'showChooseLocationDialoge';

/** The set-location dialog is offered until the user ticks "don't show again". */
export function isLocationDialogAllowed(): boolean {
  return !box('userDetailsBox').has(dialogKey);
}

/** Whether any part of a chosen location is stored (a cleared one counts as stored). */
export function hasStoredLocation(): boolean {
  const details = box('userDetailsBox');
  return ['cityKey', 'stateKey', 'countryKey'].some((key) => details.has(key));
}

export function disableLocationDialog(): void {
  box('userDetailsBox').put(dialogKey, false);
}

/** Whether the shell offers the set-location dialog at its start. */
export function shouldOfferLocationDialog(isGuest: boolean): boolean {
  return !isGuest && isLocationDialogAllowed() && !hasStoredLocation();
}

/** The last place chosen on the shell, kept for the pages that read it. */
export const chosenPlace = { city: '', state: '', country: '', placeId: '' };

/**
 * Asks for a city and reloads the home lists that depend on it. A dismissed
 * search changes nothing; an empty city clears the stored one.
 */
export async function changeHomeLocation(pickPlace: () => Promise<GooglePlaceModel | undefined>): Promise<void> {
  hideKeyboard();
  if (AppSettings.isDemoMode) {
    void showMessageSnackBar('Not valid in demo mode');
    return;
  }
  const place = await pickPlace();
  if (!place) return;
  Object.assign(chosenPlace, { city: place.city, country: place.country, state: place.state, placeId: place.placeId });
  applyChosenLocation(chosenPlace);
}

/** The dialog's accept: remembers "don't show again" when ticked, closes, then changes the location. */
export function onSetLocationAccepted(
  dontShowAgain: boolean,
  closeDialog: () => void,
  pickPlace: () => Promise<GooglePlaceModel | undefined>,
): void {
  if (dontShowAgain) disableLocationDialog();
  closeDialog();
  void changeHomeLocation(pickPlace);
}
