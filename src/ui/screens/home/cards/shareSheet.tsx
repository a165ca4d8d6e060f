import React from 'react';
import { Pressable, Share, StyleSheet, View } from 'react-native';

import { buildSettings } from '@/app/config';
import { translate } from '@/app/localization/translate';
import { showModalSheet } from '@/ui/widgets/overlay/modalSheet';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

/** The shared link of a property; it carries the property's id. */
export function propertyShareLink(propertyId: number): string {
  const domain = buildSettings.deepLinkDomain.replace(/\/$/, '');
  return `${domain}/?property_id=${encodeURIComponent(String(propertyId))}`;
}

function ShareRows({ link, close }: { link: string; close: () => void }) {
  const colors = useAppColors();
  const copy = async () => {
    close();
    // The clipboard module loads on the first copy, not with the cards.
    const Clipboard = await import('expo-clipboard');
    await Clipboard.setStringAsync(link);
    void showMessageSnackBar(translate('copied'));
  };
  const share = async () => {
    close();
    try {
      await Share.share({ message: link });
    } catch (e) {
      debugLog('Share failed: ', e);
    }
  };
  return (
    <View style={[styles.sheet, { backgroundColor: colors.backgroundColor }]}>
      <Pressable accessibilityRole="button" onPress={() => void copy()} style={styles.row}>
        <AppText>{translate('copylink')}</AppText>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void share()} style={styles.row}>
        <AppText>{translate('share')}</AppText>
      </Pressable>
    </View>
  );
}

/** Copy or share the property's link. */
export function showPropertyShareSheet(propertyId: number): void {
  const link = propertyShareLink(propertyId);
  void showModalSheet<void>((close) => <ShareRows link={link} close={() => close()} />);
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12 },
  row: { paddingHorizontal: 24, paddingVertical: 16 },
});
