/*
 * Collects three texts, checks them with `checkOffer` and hands accepted ones to the offer store.
 * From there control comes back through the store listener, which shows the loading dialog while
 * the request runs, then either an error message or the success card. Acknowledging the card
 * closes it and leaves the page. A failed offer keeps the page open with the texts as they were,
 * so the user can confirm again.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { authErrorMessage } from '@/data/auth/authErrorMessage';
import {
  MakeOfferFailure,
  MakeOfferInProgress,
  MakeOfferStore,
  MakeOfferSuccess,
} from '@/data/details/MakeOfferStore';
import { useStore, useStoreListener } from '@/data/store/react';
import { ActionButton } from '@/ui/widgets/button/ActionButton';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { showCentredDialog } from '@/ui/widgets/overlay/centredDialog';
import {
  hideLoadingDialog,
  showLoadingDialog,
  type LoadingDialogHandle,
} from '@/ui/widgets/overlay/loadingDialog';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { AccentTitleBar } from '../PageTitleBar';
import {
  checkOffer,
  fillAllFieldsMessage,
  invalidNumberMessage,
  presetOfferMessage,
} from './makeOfferState';
import { OfferSentDialog } from './OfferSentDialog';

/**
 * Counted in UTF-16 units by `slice`, so an emoji uses up two or more. The formatter keeps the
 * first 255 of a longer pasted text.
 */
const maxMessageLength = 255;

/** The offer page: name, phone and message to the poster of the listing. */
export function MakeAnOfferDialog({ propertyId }: { propertyId: number }) {
  const colors = useAppColors();
  const navigation = useNavigation();
  // Expects a provider above it; `openMakeOffer` wraps the page in one that creates a fresh store
  // for each opening.
  const store = useStore(MakeOfferStore);
  // Held in state so the controllers, and the text in them, survive redraws. The message starts
  // out filled, so an untouched form is refused because of its name and phone.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    message: new TextEditingController(presetOfferMessage),
  }));
  // Handle of the loading dialog now on screen, or null when there is none. A ref, since nothing
  // drawn depends on it.
  const dialogRef = useRef<LoadingDialogHandle | null>(null);

  useStoreListener(store, (state) => {
    if (state instanceof MakeOfferInProgress) {
      dialogRef.current = showLoadingDialog();
      return;
    }
    // Every state other than in-progress ends the wait, so the dialog is taken down before any
    // message or card appears. Clearing the handle keeps a later state from hiding the same dialog
    // twice.
    if (dialogRef.current) hideLoadingDialog(dialogRef.current);
    dialogRef.current = null;
    if (state instanceof MakeOfferFailure) {
      debugLog(state.errorMessage);
      void showMessageSnackBar(authErrorMessage(state.errorMessage).message, {
        type: MessageType.error,
      });
    } else if (state instanceof MakeOfferSuccess) {
      void showCentredDialog((close) => (
        <OfferSentDialog
          onOk={() => {
            // The card is closed before the page under it is left.
            close();
            // Back on the listing, not on the offer page.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      ));
    }
  });

  // Reads the controllers at the moment of the press. An empty phone is reported as an empty
  // field, not as a short number, because `checkOffer` tests for emptiness first; '555123' has 6
  // characters and gets the number message.
  const confirm = () => {
    const check = checkOffer(propertyId, {
      name: fields.name.text,
      phone: fields.phone.text,
      message: fields.message.text,
    });
    if (check.kind === 'emptyField') {
      void showMessageSnackBar(fillAllFieldsMessage, { seconds: 4, type: MessageType.error });
    } else if (check.kind === 'shortPhone') {
      void showMessageSnackBar(invalidNumberMessage, { type: MessageType.error });
    } else {
      // Not awaited: progress and outcome both arrive through the listener above.
      void store.makeOffer(check.parameters);
    }
  };

  // The text colour at 6 % opacity, so the field background follows the theme.
  const fill = withOpacity(colors.textColor, 0.06);
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="make-offer-page">
      <AccentTitleBar title="Make an offer" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <CustomTextField hintText="Name.." controller={fields.name} fillColor={fill} />
        </View>
        <View style={styles.block}>
          <CustomTextField
            hintText="Phone Number.."
            controller={fields.phone}
            keyboardType="phone-pad"
            fillColor={fill}
          />
        </View>
        <View style={styles.block}>
          <CustomTextField
            hintText="Message.."
            controller={fields.message}
            maxLines={5}
            fillColor={fill}
            inputFormatters={[(next) => next.slice(0, maxMessageLength)]}
          />
        </View>
        <View style={styles.block}>
          <ActionButton label="Confirm" onPressed={confirm} margin={0} radius={10} filled />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { margin: 20 },
});
