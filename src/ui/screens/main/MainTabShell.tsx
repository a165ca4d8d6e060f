import React, { Suspense, useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { PageLoading } from '@/app/routes/PageLoading';
import { setGuestFlag, GuestGate } from '@/data/auth/guestGate';
import { readIsGuest } from '@/data/auth/session';
import { PropertyFlowData } from '@/data/editedProperties/propertyFlowData';
import { FetchOutdoorFacilityListStore } from '@/data/facilities/FetchOutdoorFacilityListStore';
import { resetFilterValues, searchTextController } from '@/data/filter/appliedFilter';
import { PropertyType } from '@/data/models/enums';
import { storeChosenLocation } from '@/data/places/storedLocation';
import {
  SearchPropertyInitial,
  SearchPropertyStore,
  SearchPropertySuccess,
} from '@/data/property/otherListStores';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchCompanyStore } from '@/data/settings/FetchCompanyStore';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { appStores } from '@/data/store/registry';
import { checkForceUpdate } from '@/data/update/updateCheck';
import { cloud } from '@/platform/cloud';
import { controlState } from '@/ui/widgets/accessibility';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { showModalSheet } from '@/ui/widgets/overlay/modalSheet';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { AppText } from '@/ui/widgets/text/AppText';
import { AppStatusBar, useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { onSetLocationAccepted, shouldOfferLocationDialog } from './homeLocation';
import { LoginRequiredSheet } from './LoginRequiredSheet';
import { showSetLocationDialog } from './SetLocationDialog';
import { tabPages } from './tabPages';
import { TabShell, exitWindowMs } from './tabShell';
import { showUpdateDialog } from './UpdateDialog';

/** The fixed location of demo mode. */
export const demoLocation = {
  city: 'Bhuj',
  country: 'India',
  placeId: 'ChIJF28LAAniUDkRpnQHr1jzd3A',
  state: 'Gujrat',
};

/** Offers sign-in to a guest: a sheet whose button opens the welcome page on top. */
export function showLoginRequiredSheet(): void {
  void showModalSheet<void>((close) => (
    <LoginRequiredSheet
      onLogin={() => {
        close();
        pushNamedRoute('letsIn', { popToCurrent: true });
      }}
    />
  ));
}

/** The add buttons' action: the posting flow for a sale or a rent. */
export function openAddProperty(type: PropertyType): void {
  GuestGate.check(() => {
    PropertyFlowData.propertyType = type;
    pushNamedRoute('/selectPropertyType');
  });
}

function resetSearch(): void {
  const search = appStores.get(SearchPropertyStore);
  if (search.state instanceof SearchPropertySuccess) search.emit(new SearchPropertyInitial());
  if (searchTextController?.hasListeners) searchTextController.text = '';
}

/**
 * The flags the pages read, set before the first page is drawn (the pages
 * start before the shell's own effects run).
 */
function prepareShell(): void {
  GuestGate.sheetContext = { showLoginRequiredSheet };
  setGuestFlag(readIsGuest());
  const settings = appStores.get(FetchSystemSettingsStore);
  AppSettings.isDemoMode =
    (settings.getSystemSetting(SystemSetting.demoMode) as boolean | null) ?? false;
  AppSettings.numberWithSuffix = settings.getSystemSetting(SystemSetting.numberWithSuffix) === '1';
  if (AppSettings.isDemoMode) storeChosenLocation(demoLocation);
}

/** The place search sheet; its module (and the places code) loads when the user first asks for it. */
const pickPlace = () =>
  import('../places/LocationSearchSheet').then((m) => m.openLocationSearchSheet());

/** The rest of the shell's start, once it is on screen. */
function startShell(): void {
  const settings = appStores.get(FetchSystemSettingsStore);
  checkForceUpdate(settings, showUpdateDialog).catch((e: unknown) =>
    debugLog('Update check failed: ', e),
  );
  if (shouldOfferLocationDialog(GuestGate.guestNotifier.value === true)) {
    setTimeout(
      () =>
        showSetLocationDialog((dontShowAgain, close) =>
          onSetLocationAccepted(dontShowAgain, close, pickPlace),
        ),
      0,
    );
  }
  void appStores.get(FetchOutdoorFacilityListStore).fetchOutdoorFacilities();
  void appStores.get(FetchCompanyStore).fetch();
}

/** The five-tab main page: home, favourites, feed, chats and profile. */
export function MainTabShell(_props: { from?: string }) {
  const colors = useAppColors();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [exitHint, setExitHint] = useState(false);
  const [shell] = useState(() => {
    prepareShell();
    let hintTimer: ReturnType<typeof setTimeout> | null = null;
    return new TabShell({
      guestCheck: (action) => GuestGate.check(action),
      logScreenView: (name) => void cloud().logScreenView(name),
      hideKeyboard,
      resetAddButtons: () => {},
      resetSearch,
      resetFilterValues,
      showExitHint: () => {
        setExitHint(true);
        if (hintTimer) clearTimeout(hintTimer);
        hintTimer = setTimeout(() => setExitHint(false), exitWindowMs);
      },
      now: () => Date.now(),
      rebuild,
    });
  });

  useEffect(() => {
    startShell();
  }, []);

  // True from onBackPressed leaves: the system then closes the app, as the shell is the last page.
  useBackWhileFocused(() => !shell.onBackPressed());

  // A tab's page is built the first time it is shown, then kept while the shell lives.
  const [shownTabs] = useState(() => new Set<number>());
  shownTabs.add(shell.currentIndex);

  const maintenance = AppSettings.maintenanceMode === '1';
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="main-shell"
    >
      <AppStatusBar />
      <View style={styles.pages}>
        {tabPages.map(({ page: Page, labelKey }, index) => (
          <View
            key={labelKey}
            style={[StyleSheet.absoluteFill, index === shell.currentIndex ? null : styles.hidden]}
            accessibilityElementsHidden={index !== shell.currentIndex}
            importantForAccessibility={
              index === shell.currentIndex ? 'auto' : 'no-hide-descendants'
            }
            testID={`tab-page-${index}`}
          >
            {shownTabs.has(index) ? (
              // Each tab waits for its own page's module; the shell and the other tabs stay.
              <Suspense fallback={<PageLoading />}>
                <Page />
              </Suspense>
            ) : null}
          </View>
        ))}
        {maintenance ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.primaryColor }]} />
        ) : null}
      </View>
      {maintenance ? null : (
        <View
          style={[
            styles.bar,
            { backgroundColor: colors.primaryColor, borderTopColor: colors.borderColor },
          ]}
          accessibilityRole="tablist"
        >
          {tabPages.map(({ labelKey, icon }, index) => {
            const selected = index === shell.currentIndex;
            const tint = selected ? colors.accentColor : colors.textLightColor;
            return (
              <Pressable
                key={labelKey}
                testID={`tab-${index}`}
                accessibilityRole="tab"
                {...controlState({ selected })}
                accessibilityLabel={translate(labelKey)}
                onPress={() => shell.onTabTapped(index)}
                style={styles.item}
              >
                <SvgAsset path={icon} width={24} height={24} color={tint} />
                {/* A long translation ("الملف الشخصي") takes a second line rather than being cut. */}
                <AppText
                  size={12}
                  weight={selected ? 700 : 400}
                  color={tint}
                  maxLines={2}
                  align="center"
                  style={styles.label}
                >
                  {translate(labelKey)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      )}
      {exitHint ? (
        <View style={styles.toast} pointerEvents="none" accessibilityLiveRegion="polite">
          <AppText color="#FFFFFFFF" size={14}>
            {translate('pressAgainToExit')}
          </AppText>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', height: 64, borderTopWidth: 1, alignItems: 'center' },
  // Icons in one line whatever the labels' lengths; a two-line label still fits the bar.
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 2,
    paddingTop: 8,
    alignSelf: 'stretch',
  },
  label: { lineHeight: 14 },
  toast: {
    position: 'absolute',
    bottom: 90,
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
