/*
 * Draws a title bar that pads itself by the top safe-area inset, so its colour also fills the
 * space behind the status bar.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { BackArrowButton } from './SubPage';

/** An app bar in the accent colour with a white title and back arrow. */
export function AccentTitleBar({ title }: { title: string }) {
  const colors = useAppColors();
  // The arrow checks canGoBack first, so on the first route a press does nothing.
  const navigation = useNavigation();
  // Read straight from the context, the insets are null outside a provider, and the padding then
  // falls back to 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View
      style={[styles.bar, { backgroundColor: colors.accentColor, paddingTop: top }]}
      accessibilityRole="header"
    >
      <BackArrowButton
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        color="#FFFFFF"
      />
      <AppText color="#FFFFFF" size={18} weight={600} maxLines={1} style={{ flexShrink: 1 }}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * A minimum and not a fixed height, because the inset is padding inside the bar and the bar has to
 * grow with it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
});
