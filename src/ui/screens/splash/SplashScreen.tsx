/*
 * Connects a SplashFlow to the running app and draws the splash around it. appSplashDeps wraps
 * stores, permission request and navigation as functions for the flow to call. The flow asks for a
 * redraw through rebuild, and after a render the page calls evaluate on it. Its problem and
 * showOfflinePage values decide whether a failure view covers the logo.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useTextsRevision } from '@/app/localization/LocalizedApp';
import { translate } from '@/app/localization/translate';
import { AuthenticationStore } from '@/data/auth/AuthenticationStore';
import { FetchCategoryStore } from '@/data/category/FetchCategoryStore';
import { FetchOutdoorFacilityListStore } from '@/data/facilities/FetchOutdoorFacilityListStore';
import { checkConnectivity } from '@/data/home/connectivity';
import { beginHomeLoads } from '@/data/home/homeLoads';
import { imagePrefetch } from '@/ui/widgets/images/imagePrefetch';
import { loadDefaultLanguageIfMissing } from '@/data/language/loadDefaultLanguage';
import { PackageLimitsStore } from '@/data/payments/PackageLimitsStore';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { ProfileSettingStore } from '@/data/settings/ProfileSettingStore';
import { appStores } from '@/data/store/registry';
import { requestLocationPermission } from '@/platform/permissions';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { AppText } from '@/ui/widgets/text/AppText';
import { navigateAndClearStack, replaceNamedRoute } from '@/ui/widgets/navigation';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { SplashProblemView } from './SplashProblemView';
import { areHomeCachesStored, SplashFlow, type SplashDeps } from './splashFlow';

/** The loads and navigation of the running app. */
export function appSplashDeps(): SplashDeps {
  // The void calls hand no promise back, so the flow cannot wait on their return value. Stores
  // inside arrow functions are looked up when the flow calls them, while settings is looked up as
  // this object is built.
  return {
    settings: appStores.get(FetchSystemSettingsStore),
    // A function and not a value, so the flow reads the authentication state of the moment it
    // asks.
    authenticationState: () => appStores.get(AuthenticationStore).state,
    fetchCategories: () => void appStores.get(FetchCategoryStore).fetch(),
    fetchOutdoorFacilities: () => void appStores.get(FetchOutdoorFacilityListStore).fetchOutdoorFacilities(),
    requestLocationPermission: () => void requestLocationPermission(),
    // onDone is handed to the load itself, and a rejected promise ends in onFailed, so the flow
    // hears of a failure through a callback.
    loadDefaultLanguageIfMissing: (onDone, onFailed) => {
      loadDefaultLanguageIfMissing(onDone).catch(onFailed);
    },
    fetchCurrencySymbol: () => void appStores.get(ProfileSettingStore).fetchProfileSetting('currency_symbol'),
    fetchPackageLimits: (id) => void appStores.get(PackageLimitsStore).fetchPackageLimits(id),
    areHomeCachesStored,
    checkConnectivity,
    beginHomeLoads: () => beginHomeLoads(imagePrefetch),
    replaceWith: (name, args) => replaceNamedRoute(name, args),
  };
}

/** The first page: starts the loads every later page needs, then leaves once for the right page. */
export function SplashScreen({ deps }: { deps?: SplashDeps }) {
  const colors = useAppColors();
  useTextsRevision();
  // The number is not read; raising it gives React a changed state and so a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser keeps one flow across renders, so a deps value passed on a later render has no
  // effect.
  const [flow] = useState(() => new SplashFlow(deps ?? appSplashDeps(), rebuild));
  // React runs a component's effects in the order they are declared, so on mounting the flow is
  // started before its first evaluate call.
  useEffect(() => {
    flow.start();
    return () => flow.dispose();
  }, [flow]);
  // Without a dependency list this runs after every render, so a rebuild leads to another
  // evaluation. evaluate must therefore tolerate repeated calls with nothing changed.
  useEffect(() => flow.evaluate());

  return (
    <View style={[styles.page, { backgroundColor: colors.accentColor }]} testID="splash">
      <StatusBar barStyle="light-content" backgroundColor={colors.accentColor} />
      <SvgAsset path={SvgAssetPaths.splashLogo} width={120} height={120} color="#FFFFFF" />
      <AppText accessibilityRole="header" color="#FFFFFFFF" weight={700} size={28}>
        MALVORA
      </AppText>
      <AppText color="#FFFFFFCC" size={14} accessibilityLiveRegion="polite">
        {translate('loading')}
      </AppText>
      {flow.problem ? <SplashProblemView kind={flow.problem.kind} onRetry={() => flow.retry()} /> : null}
      {flow.showOfflinePage ? (
        // A fresh start of the splash, with nothing left below it.
        <SplashProblemView kind="noInternet" onRetry={() => navigateAndClearStack('splash')} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
