import { NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAppFonts } from '@/app/fonts';
import { keepNavigationState, LocalizedApp } from '@/app/localization';
import { loginListeners } from '@/data/auth/loginListeners';
import { AppNavigator } from '@/app/routes/AppNavigator';
import { installRouteTable, pushRouteFromOutside } from '@/app/routes/navigate';
import { pushPageForResult } from '@/app/routes/pushPage';
import { openStartAddressRoute } from '@/app/routes/startAddress';
import { AppTheme, AppThemeStore, navigationTheme, restoreTheme } from '@/app/theme';
import { AuthenticationStore } from '@/data/auth/AuthenticationStore';
import { setAuthNavigation } from '@/data/auth/authNavigation';
import { initDynamicLinks, setDeepLinkActions } from '@/data/deepLinks/initDynamicLinks';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { fetchHomeData } from '@/data/home/fetchHomeData';
import { AppLanguageStore } from '@/data/language/AppLanguageStore';
import { GetApiKeysStore, GetApiKeysSuccess } from '@/data/payments/GetApiKeysStore';
import { gatewayPaystackSdk } from '@/data/payments/paymentKeys';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import { FetchPropertyReportReasonsStore } from '@/data/reportReasons/FetchPropertyReportReasonsStore';
import { AppSettings } from '@/data/settings/AppSettings';
import { useWatch } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { setCheckoutPresenter } from '@/platform/checkout/present';
import { LocalNotificationHelper } from '@/data/notifications/localNotificationHelper';
import {
  initLocalNotifications,
  initPushMessaging,
  setNotificationNavigation,
} from '@/data/notifications/pushNotificationService';
import { navigateAndClearStack, pushNamedRoute } from '@/ui/widgets/navigation';
import { imagePrefetch } from '@/ui/widgets/images/imagePrefetch';
import { NotificationBanner } from '@/ui/widgets/overlay/NotificationBanner';
import { UiKitRoot } from '@/ui/widgets/UiKitRoot';
import { debugLog } from '@/utils/log';

import { storeDocumentsPath } from './documentsPath';
import { navigatorKey } from './navigation';

/** Runs once per process: the start-up work that needs the app-wide stores. */
function startAppView(): void {
  installRouteTable();
  openStartAddressRoute();
  setAuthNavigation({ openAsOnlyPage: navigateAndClearStack });
  void storeDocumentsPath();
  // Checkouts drawn by the payment layers come on screen as pages of their own.
  setCheckoutPresenter((render) => pushPageForResult((close) => render((value) => close(value))));
  void appStores.get(FetchPropertyReportReasonsStore).fetchReportReasons();
  setNotificationNavigation({
    isReady: () => navigatorKey.isReady(),
    openChat: (args) => pushNamedRoute('chatScreen', { ...args }),
    openProperty: (args) => pushNamedRoute('PropertyDetails', args),
  });
  void initLocalNotifications(new LocalNotificationHelper());
  void initPushMessaging(appStores);
  setDeepLinkActions({
    fetchProperty: (id) => new PropertyRepository().fetchPropertyFromPropertyId(String(id)),
    openDetails: async (args) => pushRouteFromOutside('PropertyDetails', args),
  });
  initDynamicLinks().catch((e: unknown) => debugLog('Deep links: ', e));
  loginListeners.push(onUserSignedIn);
  appStores.get(GetApiKeysStore).subscribe(copyPaymentKeys);
}

/**
 * The payment keys reach the app settings whenever they arrive; the two
 * gateway secrets other than Stripe's stay in the store. The Paystack
 * gateway's SDK keeps the first public key it was given.
 */
export function copyPaymentKeys(state: unknown): void {
  if (!(state instanceof GetApiKeysSuccess)) return;
  AppSettings.paystackPublicKey = state.paystackPublicKey;
  AppSettings.razorPayKey = state.razorPayKey;
  AppSettings.enabledPaymentGatway = state.enabledPaymentGatway;
  AppSettings.paystackCurrency = state.paystackCurrency;
  AppSettings.stripeCurrency = state.stripeCurrency;
  AppSettings.stripePublishableKey = state.stripePublishableKey;
  AppSettings.stripeSecretKey = state.stripeSecretKey;
  gatewayPaystackSdk().initialize(AppSettings.paystackPublicKey);
}

/** After every sign-in and every choice to continue as a guest. */
export function onUserSignedIn(): void {
  appStores.get(LikedPropertiesStore).reset();
  void appStores.get(GetApiKeysStore).fetchPaymentSettings();
  fetchHomeData(imagePrefetch, { loadWithoutDelay: true });
}

let appViewStarted = false;

/**
 * The navigator. A language change draws it again from scratch; it reads the
 * kept stack when it is drawn, so the user stays on the page they were on.
 */
function AppNavigation({ appTheme }: { appTheme: AppTheme }) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={navigationTheme(appTheme)}
      initialState={keepNavigationState.initialState}
      onStateChange={keepNavigationState.onStateChange}
      documentTitle={{ formatter: () => 'MALVORA' }}
    >
      <UiKitRoot theme={appTheme === AppTheme.dark ? 'dark' : 'light'}>
        <AppNavigator />
        <NotificationBanner />
      </UiKitRoot>
    </NavigationContainer>
  );
}

/** The root: app-wide stores above every page, then the navigator. */
export function AppRoot() {
  // Resolves the sign-in state from the boxes at creation; the user store waits for its first reader.
  useState(() => {
    appStores.get(AuthenticationStore);
    // Language and theme before the first draw, so that it is already in them.
    appStores.get(AppLanguageStore).restoreLanguage();
    appStores.get(AppThemeStore).changeTheme(restoreTheme());
    if (!appViewStarted) {
      appViewStarted = true;
      startAppView();
    }
    return true;
  });
  const { appTheme } = useWatch(AppThemeStore);
  const fontsLoaded = useAppFonts();
  if (!fontsLoaded) return null;
  return (
    <SafeAreaProvider>
      <LocalizedApp>
        <AppNavigation appTheme={appTheme} />
      </LocalizedApp>
    </SafeAreaProvider>
  );
}
