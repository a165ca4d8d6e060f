import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

export function SectionHeader({ title, onSeeAll }: { title: string; onSeeAll: () => void }) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <AppText weight={700} color={colors.textColor} size={16} maxLines={1} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`${translate('seeAll')} ${title}`} onPress={onSeeAll} hitSlop={8}>
        <AppText size={12} color={colors.textLightColor} weight={700}>
          {translate('seeAll')}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingStart: 18, paddingTop: 20, paddingEnd: 18, paddingBottom: 16 },
  title: { flex: 1, marginEnd: 8 },
});
