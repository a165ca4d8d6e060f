/*
 * Draws a section's title and, at the other end of the row, a link that calls onSeeAll.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** The line of the 12-point "seeAll" text. */
const seeAllLine = 16;

export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  const colors = useAppColors();
  // The title takes the spare width and is cut to one line, so a long one cannot push the link off
  // the row. The link's label adds the section title, which lets a screen reader user tell the
  // links of several headers apart. The tap area's height and the text's line height share
  // seeAllLine and should change together.
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <AppText weight={700} color={colors.textColor} size={16} maxLines={1} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      {/* A 12-point text: its tap area reaches past it without moving the header. */}
      <TapArea accessibilityRole="button" accessibilityLabel={`${translate('seeAll')} ${title}`} onPress={onSeeAll} height={seeAllLine}>
        <AppText size={12} color={colors.textLightColor} weight={700} style={{ lineHeight: seeAllLine }}>
          {translate('seeAll')}
        </AppText>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingStart: 18, paddingTop: 20, paddingEnd: 18, paddingBottom: 16 },
  title: { flex: 1, marginEnd: 8 },
});
