import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { buildPropertyShareLink } from '@/data/deepLinks/propertyLink';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { showModalSheet } from '@/ui/widgets/overlay/modalSheet';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { Glyph, type GlyphName } from '../../lists/Glyph';

/**
 * Copies the property's link; once the clipboard holds it, the sheet closes
 * and says so. When no link can be made, or the clipboard refuses it, nothing
 * is shown and the sheet stays.
 */
export async function copyPropertyLink(
  propertyId: number,
  closeSheet: () => void,
): Promise<boolean> {
  try {
    await copyText(await buildPropertyShareLink(propertyId));
  } catch (e) {
    debugLog('Copying the link failed: ', e);
    return false;
  }
  setTimeout(() => {
    closeSheet();
    void showMessageSnackBar(translate('copied'));
  }, 0);
  return true;
}

/** Hands the property's link to the system share sheet; the bottom sheet stays open. */
export async function sharePropertyLink(propertyId: number): Promise<boolean> {
  try {
    await shareText(await buildPropertyShareLink(propertyId));
    return true;
  } catch (e) {
    debugLog('Sharing the link failed: ', e);
    return false;
  }
}

function ShareRow({
  icon,
  label,
  onPress,
}: {
  icon: GlyphName;
  label: string;
  onPress: () => void;
}) {
  const colors = useAppColors();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
      <Glyph name={icon} size={22} color={colors.textColor} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

function ShareRows({ propertyId, close }: { propertyId: number; close: () => void }) {
  const colors = useAppColors();
  return (
    <View style={[styles.sheet, { backgroundColor: colors.backgroundColor }]} testID="share-sheet">
      <ShareRow
        icon="copy"
        label={translate('copylink')}
        onPress={() => void copyPropertyLink(propertyId, close)}
      />
      <ShareRow
        icon="share"
        label={translate('share')}
        onPress={() => void sharePropertyLink(propertyId)}
      />
    </View>
  );
}

/** Copy or share the property's link. */
export function showPropertyShareSheet(propertyId: number): void {
  void showModalSheet<void>((close) => <ShareRows propertyId={propertyId} close={() => close()} />);
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 56 },
  label: { marginStart: 16 },
});
