/*
 * Draws a modal card with a picture, a title, a line of text and one button. It keeps no state and
 * closes nothing itself: the button calls onOk, and whoever shows the card must do the closing
 * there.
 */
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ActionButton } from '@/ui/widgets/button/ActionButton';
import { screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { hiddenFromReaders } from '@/ui/widgets/accessibility';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { successPicture } from '../offer/OfferSentDialog';

/** The card that confirms a booked visit; "ok" closes it and the booking page. */
export function BookingSuccessDialog({ onOk }: { onOk: () => void }) {
  const colors = useAppColors();
  // The width is worked out again on each render, so a screen 400 wide gives a card 320 wide,
  // while the height follows the content. The picture is kept from screen readers, as the two
  // texts already carry the message.
  return (
    <View
      style={[styles.card, { width: screenWidth() * 0.8, backgroundColor: colors.surfaceColor }]}
      testID="booking-success"
      accessibilityViewIsModal
    >
      <Image
        source={successPicture}
        style={styles.picture}
        contentFit="contain"
        {...hiddenFromReaders}
      />
      <AppText color={colors.accentColor} weight={700} size={25} align="center">
        {translate('BookingSuccessful')}
      </AppText>
      <AppText size={16} weight={400} align="center" style={{ margin: 8 }}>
        {translate('Youhavesuccessfullyscheduledyourvisitbooking')}
      </AppText>
      <View style={{ height: 32 }} />
      <ActionButton label={translate('ok')} onPressed={onOk} margin={0} radius={100} filled />
    </View>
  );
}

/**
 * The card clips what crosses its rounded corners, and its side padding of 12 comes out of the 80
 * percent width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 32 },
  picture: { width: 120, height: 120, alignSelf: 'center' },
});
