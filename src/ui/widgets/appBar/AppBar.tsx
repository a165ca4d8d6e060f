/*
 * Draws the bar at the top of a page and handles its back button. AppBar reads the theme, the
 * safe-area inset and the surrounding navigator from context, then lays out the button, title and
 * actions inside AppBarBorderBox, which paints the edge lines. A press on back runs the page's
 * callback first and then closes the page, through the nearest navigator if it can go back and
 * through popRoute otherwise.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';

import { useMirroredInRtl } from '../direction';
import { SvgAsset } from '../images/SvgPicture';
import { SvgAssetPaths } from '../images/svgAssets';
import { popRoute } from '../navigation';
import { AppText } from '../text/AppText';
import { useAppColors } from '../theme/ThemeProvider';

export const appBarHeight = 55;
/**
 * Used as the inner box's margins, so it also takes 1.5 off the bar's usable height.
 */
const lineWidth = 1.5;

/** A thin line in the given colour along the left, right and bottom edges; square corners. */
export function AppBarBorderBox({
  lineColor,
  children,
}: {
  lineColor: ColorValue;
  children?: React.ReactNode;
}) {
  const colors = useAppColors();
  // The outer box is filled with the line colour, and the inner box covers it except for its
  // margins. With no top margin, no line shows there.
  return (
    <View style={{ flex: 1, backgroundColor: lineColor }}>
      <View
        testID="app-bar-inner"
        style={{
          flex: 1,
          backgroundColor: colors.primaryColor,
          marginLeft: lineWidth,
          marginRight: lineWidth,
          marginBottom: lineWidth,
        }}
      >
        {children}
      </View>
    </View>
  );
}

export type AppBarProps = {
  title?: string;
  /**
   * Pushed to the far end by a flexible spacer. They are keyed by index, so an action that keeps
   * state should hold its position in the list. An empty list leaves out the spacer too.
   */
  actions?: React.ReactNode[];
  /**
   * Runs before the page closes and is not awaited, so it cannot hold the page open by returning a
   * promise or false.
   */
  onBackPress?: () => void;
  showBackButton?: boolean;
};

/** The pages' app bar: 55 high below the status bar, optional back button, title and trailing actions. */
export function AppBar({ title = '', actions, onBackPress, showBackButton = false }: AppBarProps) {
  const colors = useAppColors();
  // Read from the context directly because the library's hook throws without a provider. Here a
  // missing provider simply means no inset.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Undefined when the bar is drawn outside a navigator, where useNavigation would throw. The back
  // button then falls through to popRoute.
  const navigation = useContext(NavigationContext);
  // The chevron points toward where back leads: left in left-to-right text, right otherwise.
  const chevron = useMirroredInRtl();
  const back = () => {
    onBackPress?.();
    // The page closes whatever the callback did.
    if (navigation?.canGoBack()) navigation.goBack();
    else popRoute();
  };
  // The inset is added to the height and again as top padding, so an inset of 47 gives a bar 102
  // high with its content below the status bar. Without a back button, the extra 8 above and below
  // leave the row 37.5 high: 55 less 16 and the 1.5 line. The later paddingTop in the style list
  // replaces the earlier one, so it must include the inset itself.
  return (
    <View style={{ width: '100%', height: appBarHeight + top }} accessibilityRole="header">
      <AppBarBorderBox lineColor={colors.borderColor}>
        <View
          testID="app-bar-content"
          style={[
            styles.content,
            { paddingTop: top },
            showBackButton
              ? null
              : { paddingLeft: 20, paddingRight: 20, paddingBottom: 8, paddingTop: top + 8 },
          ]}
        >
          <View style={styles.row}>
            {showBackButton ? (
              <Pressable
                testID="app-bar-back"
                onPress={back}
                accessibilityRole="button"
                accessibilityLabel={translate('back')}
                style={({ pressed }) => [styles.back, pressed ? { opacity: 0.6 } : null]}
              >
                <View style={chevron}>
                  <SvgAsset path={SvgAssetPaths.arrowLeft} color={colors.accentColor} />
                </View>
              </Pressable>
            ) : null}
            <AppText
              color={colors.textColor}
              weight={600}
              size={18}
              maxLines={1}
              style={{ flexShrink: 1 }}
            >
              {title}
            </AppText>
            {actions && actions.length > 0 ? (
              <>
                <View style={{ flex: 1 }} />
                {actions.map((a, i) => (
                  <React.Fragment key={i}>{a}</React.Fragment>
                ))}
              </>
            ) : null}
          </View>
        </View>
      </AppBarBorderBox>
    </View>
  );
}

/**
 * The back button stretches to the row's full height, which makes its touch area much larger than
 * the chevron.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    alignSelf: 'stretch',
    flexGrow: 1,
    maxHeight: appBarHeight,
  },
  back: {
    paddingHorizontal: 18,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderRadius: 999,
    backgroundColor: 'transparent',
  },
});
