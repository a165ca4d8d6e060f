/*
 * Holds the actions behind a listing's buttons: delete, edit, feature, message and book a visit.
 * Each takes the property and ends in a pushed page or, for delete, in a call to the store passed
 * in. Delete is the only one that asks first, and messaging the only one that passes through the
 * guest gate.
 */
import React from 'react';

import { translate } from '@/app/localization/translate';
import { isDemoAccountMobile } from '@/config';
import { GuestGate } from '@/data/auth/guestGate';
import type { DeletePropertyStore } from '@/data/editedProperties/DeletePropertyStore';
import { prepareEdit } from '@/data/editedProperties/propertyEditDetails';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { readStoredUser } from '@/data/user/storedUser';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { AppText } from '@/ui/widgets/text/AppText';
import { debugLog } from '@/utils/log';

import { openTourBooking } from './openPages';
import { chatArguments, demoRefusesDelete } from './propertyDetailsState';

/** The route of the conversation with another user about a listing. */
export const chatRouteName = 'chatScreen';

/** Asks before deleting; resolves true once the delete was started. */
export async function deleteListing(
  property: PropertyModel,
  store: DeletePropertyStore,
): Promise<boolean> {
  // Settled before the confirmation, so the user isn't asked about a delete that would be refused.
  // All three must hold: demo mode, the demo account and a status that reads '1'.
  const refused = demoRefusesDelete(property, {
    isDemoMode: AppSettings.isDemoMode,
    isDemoAccount: isDemoAccountMobile(readStoredUser()?.mobile ?? null),
  });
  if (refused) {
    void showMessageSnackBar('Active property cannot be deleted in demo app.');
    return false;
  }
  const confirmed = await showBlurredDialog(
    <BlurredConfirmDialog
      dismissOnOutsideTap
      title={translate('deleteBtnLbl')}
      content={<AppText align="center">{translate('deletepropertywarning')}</AppText>}
    />,
  );
  // Anything but an explicit true counts as a no. A listing without an id also stops here, after
  // the dialog.
  if (confirmed !== true || property.id === null) return false;
  const id = property.id;
  // Lets the current turn of the event loop finish after the dialog's answer before the delete
  // starts.
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
  // Not awaited, so the caller's true arrives while the delete may still be running or may yet
  // fail.
  void store.deleteProperty(id);
  return true;
}

export function editListing(property: PropertyModel): void {
  // The route receives what `prepareEdit` makes of the property, not the property itself.
  pushNamedRoute('/addPropertyDetailsScreen', prepareEdit(property));
}

export function featureListing(property: PropertyModel): void {
  pushNamedRoute('/createAdvertisment', { model: property });
}

/** The conversation with the poster; a guest is offered sign-in instead. */
export function messagePoster(property: PropertyModel): void {
  // Catches only what is thrown synchronously by the gate or while the route arguments are built;
  // it is logged and the user sees nothing.
  try {
    GuestGate.check(() => pushNamedRoute(chatRouteName, chatArguments(property)));
  } catch (e) {
    debugLog('Message: ', e);
  }
}

/** The visit booking page; no sign-in is asked for. */
export function bookVisit(property: PropertyModel): void {
  // Without an id there is nothing to book against, so the press does nothing.
  if (property.id === null) return;
  void openTourBooking(property.id, property.availabilityDatetimes);
}
