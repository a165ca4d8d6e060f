/*
 * Draws a page frame whose children fill the area inside the safe-area insets, with a back arrow
 * laid over their top edge. The arrow is exported as a component of its own and takes its action
 * and colour from whoever draws it. No room is kept free under the arrow, so content at the top of
 * the children lies beneath it.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { AppStatusBar, useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { Glyph } from '../lists/Glyph';

/** The back arrow of the listing's own pages; it turns round in right-to-left languages. */
export function BackArrowButton({ onPress, color }: { onPress: () => void; color: string }) {
  // The button is 44 by 44 and accepts touches 6 beyond each edge, 56 in all, which just fits the
  // height of the 56-high bar in SubPage.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('back')}
      hitSlop={6}
      style={styles.back}
      testID="page-back"
    >
      <Glyph name="arrowBack" size={24} color={color} />
    </Pressable>
  );
}

/**
 * A page of the listing whose body lies behind a transparent app bar with
 * the back action. `onBack` replaces the plain pop (the map removes itself first).
 */
export function SubPage({
  children,
  onBack,
  background,
  testID,
}: {
  children: React.ReactNode;
  /**
   * When given, nothing is popped here, so the callback has to leave the page itself.
   */
  onBack?: () => void;
  background?: string;
  testID?: string;
}) {
  const colors = useAppColors();
  const navigation = useNavigation();
  // Null outside a safe-area provider; the insets then count as 0.
  const insets = useContext(SafeAreaInsetsContext);
  const back = onBack ?? (() => navigation.canGoBack() && navigation.goBack());
  // The bar comes after the body so that it is drawn on top, and "box-none" lets touches beside
  // the arrow through to the content. It repeats the top inset because an absolutely placed view
  // ignores its parent's padding.
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: background ?? colors.primaryColor,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        },
      ]}
      testID={testID}
    >
      <AppStatusBar transparent />
      <View style={styles.body}>{children}</View>
      <View style={[styles.bar, { top: insets?.top ?? 0 }]} pointerEvents="box-none">
        <BackArrowButton onPress={back} color={colors.accentColor} />
      </View>
    </View>
  );
}

/**
 * With start and end both at 0 the bar spans the full width without needing one set.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: 44, height: 44, marginStart: 8, alignItems: 'center', justifyContent: 'center' },
});
