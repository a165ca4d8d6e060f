/*
 * Walks the user through three steps on one page object, created at mount and wired here to the
 * interest and feed stores, the loading dialog and navigation. The step components report their
 * choices into that object, and the bottom bar asks it to move or, from the last step, to save.
 * The selections are plain fields outside the emitted view, so the screen shows a change only
 * because the page emits a fresh copy of its view after each report. A save's outcome comes back
 * through the store listener.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { FetchPersonalizedPropertyStore } from '@/data/interests/FetchPersonalizedPropertyStore';
import { currentInterestSettings } from '@/data/interests/PersonalizedInterestSettings';
import { UserInterestStore } from '@/data/interests/UserInterestStore';
import { useStore, useStoreListener, useStoreState } from '@/data/store/react';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { navigateAndClearStack, popRoute } from '@/ui/widgets/navigation';
import { PageLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { ChooseCityTypeBudgetPage } from './ChooseCityTypeBudgetPage';
import { ChooseInterestPage } from './ChooseInterestPage';
import { ChooseNearbyPlacesPage } from './ChooseNearbyPlacesPage';
import { PersonalizedPropertyState } from './PersonalizedPropertyState';

/** The personalised-feed set-up ("/personalizedPropertyScreen"): categories, nearby places, then city, types and budget. */
export function PersonalizedPropertyScreen({ type }: { type?: string }) {
  const colors = useAppColors();
  const interests = useStore(UserInterestStore);
  const feed = useStore(FetchPersonalizedPropertyStore);
  // The initializer runs once per mount, so the page and its dialog survive re-renders with their
  // selections intact. It also means that `type` and the current settings are read on the first
  // render only; a later change of the prop has no effect on an open screen.
  const [{ page, loading }] = useState(() => {
    const pageLoading = new PageLoadingDialog();
    return {
      loading: pageLoading,
      page: new PersonalizedPropertyState(type, currentInterestSettings, {
        // The returned promise is dropped on purpose: progress, failure and success reach the page
        // as store states through `onSaveState`.
        save: (choices) => void interests.save(choices),
        reloadFeed: () => void feed.fetch({ forceRefresh: true }),
        translate,
        showLoading: pageLoading.show,
        hideLoading: pageLoading.hide,
        showMessage: (text, messageType) => void showMessageSnackBar(text, { type: messageType }),
        openAsOnlyPage: navigateAndClearStack,
        closePage: popRoute,
      }),
    };
  });
  const view = useStoreState(page);
  // `onSaveState` is an arrow-function field, so it keeps its `this` when passed bare. It ignores
  // store states until `next()` on the last step has marked a save as the page's own.
  useStoreListener(interests, page.onSaveState);
  useEffect(
    () => () => {
      // Closing the page makes `onSaveState` return early, so a save still running at unmount
      // could no longer take the dialog down; it is hidden here instead. `close()` also cancels
      // the pending first-time message and navigation.
      loading.hide();
      page.close();
    },
    [page, loading],
  );

  const onSkip = page.isFirstTime ? () => page.skip() : null;
  // Computed from the length of the live category list on each render: [2] enables both buttons,
  // [] disables them. `categoriesChanged()` carries no ids and serves only to bring about that
  // render.
  const enabled = page.canMove;
  const labelColor = enabled ? '#FFFFFFFF' : colors.textColor;
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="personalized-property-screen"
    >
      <View style={styles.steps}>
        {/* The first two steps keep their state while hidden; the third starts afresh each time. */}
        <View style={view.currentPage === 0 ? styles.step : styles.hidden}>
          <ChooseInterestPage
            selection={page.selectedCategoryIds}
            onChange={() => page.categoriesChanged()}
            onSkip={onSkip}
          />
        </View>
        <View style={view.currentPage === 1 ? styles.step : styles.hidden}>
          <ChooseNearbyPlacesPage
            selection={page.selectedFacilityIds}
            onChange={(ids) => page.facilitiesChanged(ids)}
            onSkip={onSkip}
          />
        </View>
        {view.currentPage === 2 ? (
          <View style={styles.step}>
            <ChooseCityTypeBudgetPage
              onChange={(range, city, types) => page.budgetChanged(range, city, types)}
              onSkip={onSkip}
            />
          </View>
        ) : null}
      </View>
      <View style={[styles.bar, { backgroundColor: colors.primaryColor }]}>
        {view.currentPage > 0 ? (
          <View style={styles.button}>
            <AppButton
              title={translate('previouslbl')}
              onPressed={() => page.previous()}
              disabled={!enabled}
              height={48}
              radius={10}
              buttonColor={withOpacity(colors.accentColor, 0.5)}
              labelColor={labelColor}
              showElevation={false}
            />
          </View>
        ) : null}
        <View style={styles.button}>
          <AppButton
            title={translate('next')}
            onPressed={() => page.next()}
            disabled={!enabled}
            height={48}
            radius={10}
            buttonColor={colors.accentColor}
            labelColor={labelColor}
            showElevation={false}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  steps: { flex: 1 },
  step: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', gap: 12, padding: 16 },
  button: { flex: 1 },
});
