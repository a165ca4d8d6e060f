/*
 * Draws a titled page whose body follows the state of the app-wide ProfileSettingStore. An effect
 * asks the store for the text named by param, and the state that comes back selects a loader, an
 * error message, the HTML or an empty body. A success state carries the type it was loaded for,
 * and that type is compared with param before its text is drawn.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  ProfileSettingFetchFailure,
  ProfileSettingFetchProgress,
  ProfileSettingFetchSuccess,
  ProfileSettingStore,
} from '@/data/settings/ProfileSettingStore';
import { useStore, useStoreState } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { HtmlView } from '@/ui/widgets/html/HtmlView';
import { screenWidth } from '@/ui/widgets/sizes';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { policyLineLimits, policyRenderers, policyTagsStyles } from './policyHtml';

const sidePadding = 16;

/**
 * One of the marketplace's text settings (privacy policy, terms, about) as
 * rendered HTML. The page reloads its own setting each time it opens; the
 * store is app-wide, so a text it still holds for another setting is never
 * drawn here.
 */
export function ProfileSettingsScreen({ title, param }: { title: string; param: string }) {
  const colors = useAppColors();
  const store = useStore(ProfileSettingStore);
  const state = useStoreState(store);

  // The request sits behind a zero-delay timer, so cleanup can still cancel it if the page
  // unmounts or param changes before it fires. A request already under way is not cancelled here.
  useEffect(() => {
    const timer = setTimeout(
      () => void store.fetchProfileSetting(param, { forceRefresh: true }),
      0,
    );
    return () => clearTimeout(timer);
  }, [store, param]);

  // Rebuilt when the theme's colours change, so a re-render for a new store state hands HtmlView
  // the same objects.
  const tagsStyles = useMemo(() => policyTagsStyles(colors), [colors]);
  const renderers = useMemo(() => policyRenderers(colors), [colors]);

  debugLog('TITLE IS ', title);

  // A state that matches no branch below leaves this null, and the page shows just its app bar.
  let body: React.ReactNode = null;
  // With param 'privacy_policy', a held success of type 'terms_conditions' makes this false, and
  // the loader is drawn in place of the terms.
  const ownText = state instanceof ProfileSettingFetchSuccess && state.type === param;
  if (
    state instanceof ProfileSettingFetchProgress ||
    (state instanceof ProfileSettingFetchSuccess && !ownText)
  ) {
    body = (
      <View style={styles.centre}>
        <LottieLoader />
      </View>
    );
  } else if (state instanceof ProfileSettingFetchFailure) {
    body = (
      <View style={styles.centre}>
        <AppText align="center" accessibilityRole="alert">
          {state.errorMessage}
        </AppText>
      </View>
    );
  } else if (ownText) {
    // The content width leaves out the padding on both sides: a screen 360 wide gives 360 - 16 * 2
    // = 328.
    body = (
      <ScrollView contentContainerStyle={styles.text} testID="profile-setting-text">
        <HtmlView
          html={state.data}
          contentWidth={screenWidth() - sidePadding * 2}
          tagsStyles={tagsStyles}
          renderers={renderers}
          lineLimits={policyLineLimits}
        />
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="profile-settings">
      <AppBar title={title} showBackButton />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { padding: sidePadding },
});
