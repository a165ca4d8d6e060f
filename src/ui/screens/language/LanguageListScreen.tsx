/*
 * Lists the languages found in the system settings and lets the user switch the app to one of
 * them. A tap calls switchTo on the LanguageSwitch; changes of the fetch store come back through
 * the listener to applyFetchedLanguage, and a new state of the app language store renders the page
 * again with its row selected. The loading dialog is given to the switch as two callbacks, and the
 * page itself only hides it on leaving.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppLanguageState, AppLanguageStore } from '@/data/language/AppLanguageStore';
import { FetchLanguageStore } from '@/data/language/FetchLanguageStore';
import { LanguageSwitch } from '@/data/language/languageSwitch';
import { getSystemSetting } from '@/data/settings/getSystemSetting';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { useStore, useStoreListener, useStoreState, useWatch } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { PageLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { languageEntries } from './languageListState';

/** The server's languages; a tap downloads one and switches the app to it. */
export function LanguageListScreen() {
  const colors = useAppColors();
  // The result is dropped: this watch renders the page again when the settings arrive, since
  // getSystemSetting below is a plain call that subscribes to nothing.
  useWatch(FetchSystemSettingsStore);
  const appLanguage = useStore(AppLanguageStore);
  const languageState = useStoreState(appLanguage);
  const fetchLanguage = useStore(FetchLanguageStore);
  // The initialiser runs once per mount, so show, hide and the listener keep pointing at one
  // dialog. Built in the render body, each render would have a new dialog, and hide could miss the
  // one on screen. Both callbacks are passed without their object, so they must work when called
  // detached from it.
  const [{ loading, language }] = useState(() => {
    const pageLoading = new PageLoadingDialog();
    return {
      loading: pageLoading,
      language: new LanguageSwitch({
        fetchLanguage,
        appLanguage,
        showLoading: pageLoading.show,
        hideLoading: pageLoading.hide,
      }),
    };
  });
  useStoreListener(fetchLanguage, language.applyFetchedLanguage);
  // Without this, leaving during a download could leave the dialog standing over the next page.
  useEffect(() => () => loading.hide(), [loading]);

  const entries = languageEntries(getSystemSetting(SystemSetting.language));
  // Until a language is set this is null, which matches no code, so no row is selected.
  const current = languageState instanceof AppLanguageState ? languageState.code : null;
  return (
    <View
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="language-list-screen"
    >
      <AppBar title={translate('chooseLanguage')} showBackButton />
      {entries === null ? (
        <View style={styles.centre}>
          <LottieLoader />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((entry, i) => {
            const selected = entry.code === current;
            // The index in the key keeps rows apart if the server sends a code twice. The selected
            // row stays pressable, so a tap on it downloads its language again.
            return (
              <Pressable
                key={`${entry.code}-${i}`}
                onPress={() => language.switchTo(entry.code)}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                accessibilityState={{ selected }}
                testID={`language-${entry.code}`}
                style={[
                  styles.row,
                  {
                    backgroundColor: selected
                      ? colors.accentColor
                      : withOpacity(colors.textColor, 0.05),
                  },
                ]}
              >
                <AppText weight={700} color={selected ? '#FFFFFFFF' : colors.textColor}>
                  {entry.name}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 10 },
  row: { minHeight: 52, borderRadius: 10, paddingHorizontal: 16, justifyContent: 'center' },
});
