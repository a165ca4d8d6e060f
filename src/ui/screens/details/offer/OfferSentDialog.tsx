/*
 * Draws the success card with a picture, two lines of text and one button. It holds no state and
 * does no navigation itself: the press goes straight to `onOk`, and the caller decides what is
 * closed and in which order.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui/widgets/button/ActionButton';
import { AppText } from '@/ui/widgets/text/AppText';
import { hiddenFromReaders } from '@/ui/widgets/accessibility';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/**
 * Decorative only: the image is hidden from screen readers, and the texts below it carry the
 * message.
 */
export const successPicture = require('../../../../../assets/success.png');

/** The card that confirms a sent offer; "OK" closes it and the offer page. */
export function OfferSentDialog({ onOk }: { onOk: () => void }) {
  const colors = useAppColors();
  // `accessibilityViewIsModal` makes VoiceOver ignore the sibling views, so focus stays within the
  // card.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surfaceColor }]}
      testID="offer-sent"
      accessibilityViewIsModal
    >
      <Image
        source={successPicture}
        style={styles.picture}
        contentFit="contain"
        {...hiddenFromReaders}
      />
      <AppText color={colors.accentColor} size={32} align="center">
        Offer sent Successfully!
      </AppText>
      <AppText align="center">You have successfully sent and offer.</AppText>
      <View style={{ height: 32 }} />
      <ActionButton label="OK" onPressed={onOk} margin={0} radius={100} filled />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 20, padding: 20, borderRadius: 20, alignSelf: 'stretch' },
  picture: { width: 120, height: 120, alignSelf: 'center' },
});
