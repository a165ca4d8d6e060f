/*
 * Shows the user's current packages above the packages on offer, and starts a purchase from a
 * card's tap. `usePageState` creates the page's logic object once, hands it the dialogs, messages
 * and purchase start it needs, and ties its start and close to the page's mounting. The screen
 * then draws from three sources: current packages from that object, offered packages from their
 * store, and used amounts from the limits store. Taps and refreshes go back through the logic
 * object, while the offline retry calls the packages store directly.
 */
import React, { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { ApiException } from '@/data/api/errors';
import {
  FetchSubscriptionPackagesFailure,
  FetchSubscriptionPackagesInProgress,
  FetchSubscriptionPackagesStore,
  FetchSubscriptionPackagesSuccess,
} from '@/data/payments/FetchSubscriptionPackagesStore';
import { PackageLimitsStore } from '@/data/payments/PackageLimitsStore';
import { useStoreScope, useStoreState, useWatch } from '@/data/store/react';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import {
  hideLoadingDialog,
  showLoadingDialog,
  type LoadingDialogHandle,
} from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { NoInternet } from '@/ui/widgets/states/NoInternet';
import { ShimmerBox } from '@/ui/widgets/states/ShimmerBox';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { CurrentPackageCard } from './cards/CurrentPackageCard';
import { PackageCard } from './cards/PackageCard';
import { currentPackage, usedTexts } from './cards/packageTexts';
import { endPurchaseAttempt, startPurchase } from './payments/startPurchase';
import { SubscriptionPackageListState } from './SubscriptionPackageListState';

/**
 * Builds the logic object in a `useState` initializer, so re-renders keep the same one along with
 * its subscriptions and current packages.
 */
function usePageState() {
  const stores = useStoreScope();
  const [state] = useState(() => {
    // Shared by the show and hide callbacks below, so that hiding closes the very dialog that was
    // shown last.
    let loading: LoadingDialogHandle | undefined;
    return new SubscriptionPackageListState({
      stores,
      startPurchase: (pkg) => void startPurchase({ stores }, pkg),
      confirmNewPackage: () =>
        showBlurredDialog(
          <BlurredConfirmDialog
            title={translate('warning')}
            content={<AppText align="center">{translate('currentPacakgeActiveWarning')}</AppText>}
            acceptLabel={translate('proceed')}
          />,
        ),
      showLoadingDialog: () => {
        loading = showLoadingDialog();
      },
      hideLoadingDialog: () => hideLoadingDialog(loading),
      showMessage: (text) => void showMessageSnackBar(text),
      later: (action) => setTimeout(action, 0),
    });
  });
  // Subscriptions and fetches begin here, not during rendering, and the cleanup undoes the
  // subscriptions through `close`.
  useEffect(() => {
    state.start();
    return () => {
      state.close();
      // A purchase started here must not act on this page once it has gone.
      endPurchaseAttempt();
    };
  }, [state]);
  return state;
}

/** The user's current packages and every package the server offers. */
export function SubscriptionPackageListScreen() {
  const colors = useAppColors();
  const state = usePageState();
  const { currentPackages } = useStoreState(state);
  const packagesState = useWatch(FetchSubscriptionPackagesStore);
  const used = usedTexts(useWatch(PackageLimitsStore));
  const packagesStore = useStoreScope().get(FetchSubscriptionPackagesStore);

  // Stays null for a state that is none of the three below, which leaves just the app bar on
  // screen.
  let body: React.ReactNode = null;
  if (packagesState instanceof FetchSubscriptionPackagesInProgress) {
    body = (
      <View style={styles.shimmers}>
        {Array.from({ length: 10 }, (_, i) => (
          <ShimmerBox key={i} height={160} />
        ))}
      </View>
    );
  } else if (packagesState instanceof FetchSubscriptionPackagesFailure) {
    // Both the error type and its text must match; any other failure gets the general error view,
    // which is given no retry here.
    const offline =
      packagesState.error instanceof ApiException &&
      packagesState.error.errorMessage === 'no-internet';
    body = offline ? (
      <NoInternet onRetry={() => void packagesStore.fetchPackages()} />
    ) : (
      <SomethingWentWrong />
    );
  } else if (packagesState instanceof FetchSubscriptionPackagesSuccess) {
    // Both lists must be empty: a user with one current package still sees it when nothing is on
    // offer.
    if (packagesState.packages.length === 0 && currentPackages.length === 0) {
      body = <NoDataFound onTap={() => state.reload()} />;
    } else {
      // Read once per render, so the current package cards are all worked out against the same
      // moment.
      const now = new Date();
      // The refresh spinner is not held, since a running fetch swaps this whole list for the
      // shimmers. Keys carry different prefixes so that an index in the first list cannot collide
      // with an id in the second.
      body = (
        <ScrollView
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => state.reload()}
              colors={[colors.accentColor]}
              tintColor={colors.accentColor}
            />
          }
        >
          {currentPackages.map((element, i) => (
            <CurrentPackageCard key={`current-${i}`} current={currentPackage(element, used, now)} />
          ))}
          {packagesState.packages.map((pkg, i) => (
            <PackageCard
              key={`package-${pkg.id ?? i}`}
              pkg={pkg}
              onSubscribe={(p) => void state.purchasePackage(p)}
            />
          ))}
        </ScrollView>
      );
    }
  }

  // The app bar sits outside `body`, so the back button remains while loading and after a failure.
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: colors.primaryColor }]}
      edges={['top', 'bottom']}
    >
      {UiHelpers.buildAppBar({ title: translate('subsctiptionPlane'), showBackButton: true })}
      <View style={styles.fill}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  shimmers: { margin: 16, gap: 8 },
  list: { paddingVertical: 16 },
});
