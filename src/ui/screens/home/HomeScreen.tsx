/*
 * Draws the app's home page: a header over a body that is either an endless list of listings with
 * the home sections on top, an error view or a no-internet view. HomeScreen watches six list
 * stores and folds their states and its online flags into one binding, whose state picks the body.
 * The binding also feeds the section header, which is kept as one element so that new pages of
 * listings do not redraw it. Sections and list share a ListingsShownAbove store, which the list
 * reads to leave out what is already drawn higher up. Mounting starts the home loads and the
 * connection listening; unmounting ends the listening.
 */
import React, { memo, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Platform, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { requestCount } from '@/data/api/http';
import { GuestGate } from '@/data/auth/guestGate';
import { FetchCategoryStore } from '@/data/category/FetchCategoryStore';
import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import { fetchHomeData } from '@/data/home/fetchHomeData';
import { startHomeLoads } from '@/data/home/homeLoads';
import { isJsonMap } from '@/data/models/json';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { textOf } from '@/data/models/textForm';
import { readStoredCity } from '@/data/places/storedLocation';
import {
  FetchMostLikedPropertiesStore,
  FetchMostViewedPropertiesStore,
  FetchNearbyPropertiesStore,
  FetchPromotedPropertiesStore,
} from '@/data/property/homeListStores';
import {
  FetchAllPropertiesFailure,
  FetchAllPropertiesInitial,
  FetchAllPropertiesInProgress,
  FetchAllPropertiesStore,
  FetchAllPropertiesSuccess,
} from '@/data/property/otherListStores';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore, FetchSystemSettingsSuccess } from '@/data/settings/FetchSystemSettingsStore';
import { SystemSetting } from '@/data/settings/SystemSetting';
import { SliderStore } from '@/data/slider/SliderStore';
import type { StoreScope } from '@/data/store/registry';
import { StoreProvider, useStore, useStoreListener, useWatch } from '@/data/store/react';
import { getCurrentUserId, getStoredUser } from '@/data/user/storedUser';
import { ensureNotificationPermission } from '@/platform/permissions';
import { imagePrefetch } from '@/ui/widgets/images/imagePrefetch';
import { pushPage } from '@/app/routes/pushPage';
import { hiddenFromReaders } from '@/ui/widgets/accessibility';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { CachedImage as Image } from '@/ui/widgets/images/CachedImage';
import { AppList } from '@/ui/widgets/list/AppList';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { isScrollAtEnd } from '@/ui/widgets/scroll';
import { responsiveWidth } from '@/ui/widgets/sizes';
import { NoInternet } from '@/ui/widgets/states/NoInternet';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { homeScrollController } from '../main/tabShell';
import { PropertyRowCard } from './cards/PropertyRowCard';
import { BellIcon, ProfileIcon } from './homeIcons';
import { ListingsShownAbove } from './listingsShownAbove';
import {
  evaluateHomeData,
  greetingFor,
  homeSectionOrder,
  HomeScreenDataState,
  HomeScreenSections,
  readHomeStates,
  refreshAllHomeStores,
  retryHomeStores,
  HomePageFlags,
  type HomeScreenDataBinding,
} from './homeState';
import { PullToRefresh } from './PullToRefresh';
import { HomeSearchBar } from './sections/HomeSearchBar';
import { useRefresh } from './useRefresh';
import { PromotedSection } from './sections/PromotedSection';
import { openPropertyDetails, RecentPropertiesSection } from './sections/RecentPropertiesSection';

/** The promoted "seeAll": the whole promoted list on its own page, with a back button; its module loads on the first tap. */
export function openPromotedSeeAll(): Promise<void> {
  // A failed import ends in the catch and is logged, so the returned promise still resolves and
  // the section that calls this needs no error handling.
  return import('@/ui/screens/lists/PropertyListPages').then(({ SeeAllPropertiesScreen, promotedSeeAllStateTypes }) =>
    pushPage(
      <SeeAllPropertiesScreen
        store={FetchPromotedPropertiesStore}
        title={translate('promotedProperties')}
        stateTypes={promotedSeeAllStateTypes}
        showBackButton
      />,
    ),
  ).catch((e: unknown) => debugLog('The see-all page did not load: ', e));
}

function storedUserName(): string {
  try {
    const user = getStoredUser();
    return user.name ?? user.email ?? '';
  } catch {
    return '';
  }
}

/**
 * The empty string stands for both a missing picture and a stored user that cannot be read; Avatar
 * draws the profile icon for it.
 */
function storedProfilePicture(): string {
  try {
    return getStoredUser().profile ?? '';
  } catch {
    return '';
  }
}

function Avatar() {
  const colors = useAppColors();
  return (
    GuestGate.listen((isGuest) => {
        // The guest test comes first, so the stored user is not read for a guest. Only a strict
        // true counts as a guest; any other flag value takes the signed-in path.
        const picture = isGuest === true ? '' : storedProfilePicture();
        return (
          <View style={[styles.avatar, { backgroundColor: withOpacity(colors.accentColor, 0.2) }]} testID="home-avatar">
            {/* The name beside it says whose it is: readers skip the picture. */}
            {picture ? (
              <Image source={{ uri: picture }} style={styles.avatarPicture} contentFit="cover" {...hiddenFromReaders} />
            ) : (
              <ProfileIcon color={colors.accentColor} />
            )}
          </View>
        );
      })
  );
}

/** The bell's button: the 24 icon with 8 around it. */
const bellSize = 40;

/**
 * It takes no props, so memo keeps it from redrawing with the page's frequent rebuilds. The
 * greeting's hour and the stored city are therefore read when the header itself draws, not on each
 * store change.
 */
const HomeHeader = memo(function HomeHeader() {
  const colors = useAppColors();
  // Black, as designed; the dark page needs its light text colour instead.
  const ink = colors.isDark ? colors.textColor : '#000000FF';
  // Without a stored city the block of avatar and names is a fixed 150 wide; with one it scales
  // through responsiveWidth. The names take what the 54 wide avatar and their 8 margin leave, 88
  // of the 150, and are cut to one line.
  const width = readStoredCity() !== null ? responsiveWidth(200) : 150;
  return (
    <View style={styles.header}>
      <View style={[styles.leading, { width }]}>
        <Avatar />
        <View style={styles.names}>
          <AppText color={ink} maxLines={1} testID="home-greeting">
            {greetingFor(new Date())}
          </AppText>
          {GuestGate.listen((isGuest) => (
            <AppText color={ink} weight={700} maxLines={1} testID="home-user-name">
              {isGuest === true ? 'guest' : storedUserName()}
            </AppText>
          ))}
        </View>
      </View>
      <TapArea
        accessibilityRole="button"
        accessibilityLabel={translate('notifications')}
        onPress={() => GuestGate.check(() => pushNamedRoute('notificationpage'))}
        width={bellSize}
        height={bellSize}
        style={styles.bell}
      >
        <BellIcon color={colors.accentColor} />
      </TapArea>
    </View>
  );
});

/**
 * Only the promoted section is given the binding; the search bar and the recent listings get
 * nothing from here. A section value without a case yields null, so it may stay in
 * homeSectionOrder without drawing anything.
 */
function Section({ section, binding }: { section: HomeScreenSections; binding: HomeScreenDataBinding }) {
  switch (section) {
    case HomeScreenSections.Search:
      return <HomeSearchBar />;
    case HomeScreenSections.FeaturedProperties:
      return <PromotedSection binding={binding} onSeeAll={openPromotedSeeAll} />;
    case HomeScreenSections.RecentlyAdded:
      return <RecentPropertiesSection />;
    default:
      // The home draws nothing for the other sections.
      return null;
  }
}

/** Two bindings that draw the same sections. */
function sameBinding(a: HomeScreenDataBinding, b: HomeScreenDataBinding): boolean {
  // A field added to the data availability must be compared here too. Otherwise a change in that
  // field alone counts as the same binding, and the sections keep the old one.
  const [x, y] = [a.dataAvailability, b.dataAvailability];
  return (
    a.state === b.state &&
    x.isPromotedPropertyEmpty === y.isPromotedPropertyEmpty &&
    x.isCategoryEmpty === y.isCategoryEmpty &&
    x.isSliderEmpty === y.isSliderEmpty &&
    x.isMostViewdPropertyEmpty === y.isMostViewdPropertyEmpty &&
    x.isNearbyPropertiesEmpty === y.isNearbyPropertiesEmpty &&
    x.isMostLikedPropertiesEmpty === y.isMostLikedPropertiesEmpty
  );
}

/** The binding of an earlier build while the new one draws the same. */
function useSameBinding(binding: HomeScreenDataBinding): HomeScreenDataBinding {
  // The header's useMemo compares by identity, so an equal binding must come back as the same
  // object. When the promoted list goes from empty to filled, isPromotedPropertyEmpty flips and
  // the new binding is taken; when more promoted items arrive, the flag stays false and the held
  // object is returned.
  const [held, setHeld] = useState(binding);
  // Setting state while drawing makes React draw this component again at once. The sameBinding
  // test ends that loop, because the repeated draw finds an equal binding held. Returning the new
  // binding keeps this pass from using the old one.
  if (held !== binding && !sameBinding(held, binding)) {
    setHeld(binding);
    return binding;
  }
  return held;
}

/**
 * The section list. Each section watches its own stores, so the list itself
 * draws again only when the overall state or a list's emptiness changes.
 */
const Sections = memo(function Sections({ binding }: { binding: HomeScreenDataBinding }) {
  const colors = useAppColors();
  // The index in the key keeps keys distinct even if homeSectionOrder names a section twice.
  return (
    <View>
      <View style={{ height: 12 }} />
      {homeSectionOrder.map((section, i) => (
        <Section key={`${section}-${i}`} section={section} binding={binding} />
      ))}
      <View style={{ height: 30 }} />
      <View style={styles.allTitle}>
        <AppText weight={700} size={16} color={colors.textColor} accessibilityRole="header">
          {translate('allProperties')}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Shows one of three things below the rows: a spinner while a page loads, a retry button after a
 * failure, or a plain gap. Watching the store here lets the footer follow the load by itself.
 */
function AllPropertiesFooter() {
  const colors = useAppColors();
  const store = useStore(FetchAllPropertiesStore);
  const state = useWatch(FetchAllPropertiesStore);
  // The first page loads in the InProgress state, while later pages load inside Success with
  // isLoadingMore set. This test comes before the failure test, so a running retry shows the
  // spinner even if moreError is still set.
  if (state instanceof FetchAllPropertiesInProgress || (state instanceof FetchAllPropertiesSuccess && state.isLoadingMore)) {
    return <ActivityIndicator color={colors.accentColor} style={styles.footer} testID="all-loading" />;
  }
  // A later page that fails leaves the state at Success with moreError, so retry calls fetchMore()
  // and the rows already loaded stay. A failed first page has no rows to keep, and retry calls
  // fetch() instead.
  const failed = state instanceof FetchAllPropertiesFailure || (state instanceof FetchAllPropertiesSuccess && state.moreError);
  if (failed) {
    return (
      <TapArea
        accessibilityRole="button"
        onPress={() => void (state instanceof FetchAllPropertiesSuccess ? store.fetchMore() : store.fetch())}
        areaStyle={styles.footer}
      >
        <AppText align="center" color={colors.accentColor}>
          {translate('retry')}
        </AppText>
      </TapArea>
    );
  }
  // Also drawn in the initial state, before the first page has been asked for.
  return <View style={{ height: 30 }} />;
}

type Pull = ReturnType<typeof useRefresh>;

/**
 * The browser gets no control here because the web PullToRefresh around the list draws its own
 * spinner and handles the drag.
 */
const refreshControl = (accent: string, pull: Pull) =>
  Platform.OS === 'web' ? undefined : (
    <RefreshControl refreshing={pull.refreshing} onRefresh={pull.refresh} colors={[accent]} tintColor={accent} progressViewOffset={40} />
  );

/**
 * Kept outside the component so that useRefresh is handed the same function on each draw.
 */
const reloadHome = () => refreshAllHomeStores();

/** The error view under the header; the page's pull reloads every home list from here too, so a failed load is not final. */
function HomeErrorBody({ pull }: { pull: Pull }) {
  // The scroll handler that PullToRefresh offers is not used here. In the browser the gesture then
  // keeps its starting value of being at the top, so any downward drag on this view can refresh.
  // The growing content style lets the content fill the height.
  const colors = useAppColors();
  return (
    <PullToRefresh onRefresh={pull.refresh} refreshing={pull.refreshing}>
      {() => (
        <ScrollView
          contentContainerStyle={styles.grow}
          refreshControl={refreshControl(colors.accentColor, pull)}
          testID="home-error"
        >
          <SomethingWentWrong />
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

/**
 * Every listing, page by page, under the sections. It watches the endless
 * list's store itself, so a new page draws the list and not the sections.
 */
const AllPropertiesList = memo(function AllPropertiesList({ header, mounted, pull }: { header: React.ReactElement; mounted: React.RefObject<boolean>; pull: Pull }) {
  const colors = useAppColors();
  const allStore = useStore(FetchAllPropertiesStore);
  const allState = useWatch(FetchAllPropertiesStore);
  const edited = useStore(EditedPropertiesStore);
  // The result is dropped on purpose: the call subscribes, so an edited listing redraws the rows,
  // and editedVersionOf() below supplies the edited data.
  useWatch(EditedPropertiesStore);
  // Each listing once on the page: those the sections above draw are left out here.
  const shownAbove = useWatch(ListingsShownAbove);
  // States other than Success give no rows. Ids are compared as strings, and a listing without an
  // id is kept because it cannot be matched. With ten listings loaded, four of them drawn as
  // recent and one as promoted, five rows remain here. The filter runs on the loaded listing,
  // before its edited version replaces it.
  const items: PropertyModel[] =
    allState instanceof FetchAllPropertiesSuccess
      ? allState.items.filter((p) => p.id === null || p.id === undefined || !shownAbove.has(String(p.id))).map((p) => edited.editedVersionOf(p))
      : [];
  // Reached from both onEndReached and onScroll, so it may run several times for one end of the
  // list. It reads the store's current state, not the one from the last draw, which may be older.
  // After the page has unmounted it does nothing.
  const loadMore = () => {
    if (!mounted.current) return;
    // The first page is asked for when the list is first reached.
    if (allStore.state instanceof FetchAllPropertiesInitial) void allStore.fetch();
    else if (allStore.hasMoreData()) void allStore.fetchMore();
  };
  // A second path to loadMore beside onEndReached, tested on each scroll event that the throttle
  // lets through.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (isScrollAtEnd(e)) loadMore();
  };
  return (
    <PullToRefresh onRefresh={pull.refresh} refreshing={pull.refreshing}>
      {(webScroll) => (
        <AppList
          ref={homeScrollController.attach}
          data={items}
          keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
          ListHeaderComponent={header}
          ListFooterComponent={<AllPropertiesFooter />}
          renderItem={({ item }) => (
            <View style={styles.allItem}>
              <PropertyRowCard property={item} onPress={() => openPropertyDetails(item)} />
            </View>
          )}
          onEndReached={loadMore}
          onEndReachedThreshold={0.3}
          onScroll={(e) => {
            // In the browser this tells the pull gesture whether the list is at its top, which
            // decides if the next drag can refresh. On phones the handler is undefined and the
            // call is skipped.
            webScroll?.(e);
            onScroll(e);
          }}
          scrollEventThrottle={32}
          keyboardDismissMode="none"
          refreshControl={refreshControl(colors.accentColor, pull)}
          testID="home-list"
        />
      )}
    </PullToRefresh>
  );
});

/**
 * Gives the page its own ListingsShownAbove, so what the sections record and what the list filters
 * by come from one instance.
 */
const provideShownAbove = (scope: StoreScope) => scope.provide(ListingsShownAbove, () => new ListingsShownAbove());

/** The first tab: greeting, search, promoted strip, categories and recent listings, then every listing page by page. */
export function HomeScreen() {
  const colors = useAppColors();
  // The flags are a plain object that React does not watch, so a change in them needs this forced
  // draw. The counter's value itself is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [flags] = useState(() => new HomePageFlags());
  // Belongs to the page, not to the list, so it stays true while the error or no-internet view
  // replaces the list.
  const mounted = useRef(true);
  // The overall state follows these six lists; the sections watch their own.
  useWatch(FetchPromotedPropertiesStore);
  // These calls are made for the subscription alone; the states used for the binding come from
  // readHomeStates() further down, in the same draw.
  useWatch(FetchMostViewedPropertiesStore);
  useWatch(FetchMostLikedPropertiesStore);
  useWatch(FetchNearbyPropertiesStore);
  useWatch(FetchCategoryStore);
  useWatch(SliderStore);

  // One refresh state serves both bodies, so a reload begun from the error view still shows as
  // running if the list takes its place.
  const pull = useRefresh(reloadHome);
  const settingsStore = useStore(FetchSystemSettingsStore);
  useStoreListener(settingsStore, (state) => {
    // Only a successful settings answer proves the connection. The flag must be set before
    // rebuild(), because the draw that follows evaluates the flags.
    if (!(state instanceof FetchSystemSettingsSuccess)) return;
    flags.markOnline();
    rebuild();
    // Just the first package counts. If the setting is no list, is empty or has no package_id, the
    // id stored earlier stays as it is.
    const packages = settingsStore.getSystemSetting(SystemSetting.subscription);
    const first = Array.isArray(packages) ? packages[0] : undefined;
    if (isJsonMap(first) && first.package_id !== undefined) AppSettings.subscribedPackageId = textOf(first.package_id);
  });

  // Sets the ref to true again because the cleanup turns it false, and React may run an effect
  // again after its cleanup.
  useEffect(() => {
    mounted.current = true;
    // A missing setting counts as false, so demo mode is on only when the settings say so.
    AppSettings.isDemoMode = (settingsStore.getSystemSetting(SystemSetting.demoMode) as boolean | null) ?? false;
    // Not awaited, so the loads below do not wait for the user to answer the prompt.
    void ensureNotificationPermission();
    // The chat list's pictures are preloaded with the home's loads.
    startHomeLoads(imagePrefetch);
    // The first callback redraws the page after a flag change; the second loads the home data
    // again when the connection returns.
    flags.listen(rebuild, () => fetchHomeData(imagePrefetch));
    return () => {
      mounted.current = false;
      flags.dispose();
    };
  }, [flags, settingsStore]);

  debugLog('HERE API CALL COUNT IS ', requestCount);
  debugLog('USER ID', getCurrentUserId());
  const binding = useSameBinding(evaluateHomeData(readHomeStates(), flags));
  // One header element while the sections would draw the same, so the list keeps it.
  const header = useMemo(() => <Sections binding={binding} />, [binding]);

  // Any state but fail and nointernet draws the list, so the sections are on screen while their
  // stores still load. Changing the body unmounts the former one, and with it the list's scroll
  // position.
  let body: React.ReactNode;
  if (binding.state === HomeScreenDataState.fail) {
    body = <HomeErrorBody pull={pull} />;
  } else if (binding.state === HomeScreenDataState.nointernet) {
    body = <NoInternet onRetry={() => retryHomeStores()} />;
  } else {
    body = <AllPropertiesList header={header} mounted={mounted} pull={pull} />;
  }

  // The header sits outside the body, so the greeting and the bell stay usable over the error and
  // no-internet views. The provider covers only the children: the hooks above run outside it and
  // cannot reach this page's ListingsShownAbove.
  return (
    <StoreProvider setup={provideShownAbove}>
      <SafeAreaView style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="home-screen">
        <HomeHeader />
        <View style={styles.body}>{body}</View>
      </SafeAreaView>
    </StoreProvider>
  );
}

/**
 * The avatar's radius of 27 is half its 54 side, which makes a circle, and the hidden overflow
 * clips the picture to it. Title and rows share a side padding of 18 so their edges line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 6 },
  leading: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginStart: 8 },
  avatar: { width: 54, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  avatarPicture: { width: 54, height: 54 },
  bell: { alignItems: 'center', justifyContent: 'center' },
  allTitle: { paddingHorizontal: 18, paddingBottom: 8 },
  allItem: { paddingHorizontal: 18 },
  footer: { paddingVertical: 20 },
});
