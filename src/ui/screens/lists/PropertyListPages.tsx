/*
 * Gives the home lists and the personalised feed pages of their own. A page reads its store's
 * state, tells it apart by instanceof against the classes it was given, and draws a loader, an
 * error or the shared PagedPropertyList. Reaching the end of that list comes back as onEnd, where
 * the page asks the store for more, and the store's next state brings the added rows.
 * FixedPropertyListPage takes store and classes from a constant, SeeAllPropertiesScreen from its
 * props. Opening a page starts no load by itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchPersonalizedPropertyFailure,
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyInProgress,
  FetchPersonalizedPropertyStore,
  FetchPersonalizedPropertySuccess,
} from '@/data/interests/FetchPersonalizedPropertyStore';
import { readStoredCity } from '@/data/places';
import {
  FetchMostLikedPropertiesFailure,
  FetchMostLikedPropertiesInProgress,
  FetchMostLikedPropertiesStore,
  FetchMostLikedPropertiesSuccess,
  FetchMostViewedPropertiesFailure,
  FetchMostViewedPropertiesInProgress,
  FetchMostViewedPropertiesStore,
  FetchMostViewedPropertiesSuccess,
  FetchNearbyPropertiesFailure,
  FetchNearbyPropertiesInProgress,
  FetchNearbyPropertiesStore,
  FetchNearbyPropertiesSuccess,
  FetchPromotedPropertiesFailure,
  FetchPromotedPropertiesInitial,
  FetchPromotedPropertiesInProgress,
  FetchPromotedPropertiesStore,
  FetchPromotedPropertiesSuccess,
} from '@/data/property/homeListStores';
import { PagedListStore } from '@/data/store/PagedListStore';
import { useStore, useStoreState, useWatch } from '@/data/store/react';
import type { Store, StoreClass } from '@/data/store/Store';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppList } from '@/ui/widgets/list/AppList';
import { popRoute, pushNamedRoute } from '@/ui/widgets/navigation';
import { ListScrollBehavior } from '@/ui/widgets/scroll';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { Glyph } from './Glyph';
import { isScrollAtEnd, NearbyPropertyCard, PropertyRowCard } from './neighbours';

/**
 * These classes only stand on the right of instanceof and are not constructed here, so abstract
 * ones and any constructor arguments are accepted.
 */
type StateClass = abstract new (...args: any[]) => unknown;

/** What a paged list store offers the list pages. */
interface PagedStore {
  /**
   * The pages call fetch when an empty list is tapped, and fetchMore only after hasMoreData has
   * said yes.
   */
  fetch(): Promise<void>;
  fetchMore(): Promise<void>;
  hasMoreData(): boolean;
}

/** What the pages read from a Success state. */
interface ListSuccess {
  /**
   * Both fields are read after a cast, so the compiler does not check that a Success class has
   * them. A store shown on these pages must provide them.
   */
  properties: PropertyModel[];
  isLoadingMore: boolean;
}

function openDetails(property: PropertyModel) {
  pushNamedRoute('PropertyDetails', { propertyData: property, fromMyProperty: false });
}

/** The list of a Success state: paged at its end, a loader under it while more loads. */
function PagedPropertyList({
  success,
  padding,
  onEnd,
  renderCard,
}: {
  success: ListSuccess;
  padding: number;
  /**
   * Can be called several times while the list rests at its end.
   */
  onEnd: () => void;
  renderCard: (property: PropertyModel) => React.ReactElement;
}) {
  // The key joins id and index, so a listing that turns up twice still has two keys: id 7 at rows
  // 3 and 23 gives '7-3' and '7-23', and a row without an id gives 'x-3'. Passing the whole state
  // as extraData redraws the rows for a new state even if the array is the same. The loader sits
  // below the flexible list and takes room from it, so it does not cover the last rows.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <AppList
          data={success.properties}
          extraData={success}
          keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
          contentContainerStyle={{ padding }}
          {...ListScrollBehavior}
          scrollEventThrottle={16}
          onScroll={(e) => {
            // Scroll events keep coming near the end, at most about one per 16 ms, and each of
            // them may call onEnd.
            if (isScrollAtEnd(e.nativeEvent)) onEnd();
          }}
          renderItem={({ item }) => renderCard(item)}
        />
      </View>
      {success.isLoadingMore ? <LottieLoader /> : null}
    </View>
  );
}

function rowCard(property: PropertyModel) {
  return <PropertyRowCard property={property} onPress={() => openDetails(property)} />;
}

function nearbyCard(property: PropertyModel) {
  // This card is given no onPress, so it does not go through openDetails as rowCard does.
  return (
    <View style={{ paddingVertical: 5 }}>
      <NearbyPropertyCard property={property} />
    </View>
  );
}

/** A flat bar with a back button and the title in the accent colour. */
function FlatTitleBar({ title }: { title: string }) {
  const colors = useAppColors();
  // The back button is as wide as the bar is high, 56 points, and the title is cut to one line in
  // the width that is left.
  return (
    <View style={[styles.bar, { backgroundColor: colors.primaryColor }]} accessibilityRole="header">
      <Pressable
        onPress={popRoute}
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        style={styles.barBack}
      >
        <Glyph name="arrowBack" color={colors.accentColor} />
      </Pressable>
      <AppText size={16} color={colors.accentColor} maxLines={1} style={{ flex: 1 }}>
        {title}
      </AppText>
    </View>
  );
}

interface FixedListConfig {
  /**
   * The store and the three classes must belong together. The types accept a mix, and a state that
   * matches none of the classes would leave the page blank below its title.
   */
  store: StoreClass<Store<any> & PagedStore>;
  inProgress: StateClass;
  success: StateClass;
  failure: StateClass;
  card: (property: PropertyModel) => React.ReactElement;
}

/** One of the home lists on a page of its own; it shows what the store holds and only pages. */
function FixedPropertyListPage({ title, config }: { title: string; config: FixedListConfig }) {
  const colors = useAppColors();
  const store = useStore(config.store);
  const state = useStoreState(store);
  // Stays null in a state outside the three classes, such as the one before the first load.
  let body: React.ReactNode = null;
  if (state instanceof config.inProgress) {
    body = (
      <View style={styles.centre}>
        <LottieLoader />
      </View>
    );
  } else if (state instanceof config.failure) {
    body = <SomethingWentWrong error={state} />;
  } else if (state instanceof config.success) {
    // The config types its success class as building unknown, so instanceof cannot supply the list
    // fields and the cast has to.
    const success = state as unknown as ListSuccess;
    // An empty list is a success and not an error: it gets its own notice, and a tap on that loads
    // the list again.
    body =
      success.properties.length === 0 ? (
        <NoDataFound onTap={() => void store.fetch()} />
      ) : (
        <PagedPropertyList
          success={success}
          padding={16}
          renderCard={config.card}
          onEnd={() => {
            // Asked at the moment of scrolling, so the answer is the store's current one and not
            // that of the last render.
            if (store.hasMoreData()) void store.fetchMore();
          }}
        />
      );
  }
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.primaryColor }} testID="fixed-list">
      <FlatTitleBar title={title} />
      {body}
    </SafeAreaView>
  );
}

const mostLiked: FixedListConfig = {
  store: FetchMostLikedPropertiesStore,
  inProgress: FetchMostLikedPropertiesInProgress,
  success: FetchMostLikedPropertiesSuccess,
  failure: FetchMostLikedPropertiesFailure,
  card: rowCard,
};
const mostViewed: FixedListConfig = {
  store: FetchMostViewedPropertiesStore,
  inProgress: FetchMostViewedPropertiesInProgress,
  success: FetchMostViewedPropertiesSuccess,
  failure: FetchMostViewedPropertiesFailure,
  card: rowCard,
};
/**
 * The only one of the four lists with a card of its own; the others use rowCard.
 */
const nearby: FixedListConfig = {
  store: FetchNearbyPropertiesStore,
  inProgress: FetchNearbyPropertiesInProgress,
  success: FetchNearbyPropertiesSuccess,
  failure: FetchNearbyPropertiesFailure,
  card: nearbyCard,
};
const promoted: FixedListConfig = {
  store: FetchPromotedPropertiesStore,
  inProgress: FetchPromotedPropertiesInProgress,
  success: FetchPromotedPropertiesSuccess,
  failure: FetchPromotedPropertiesFailure,
  card: rowCard,
};

export function MostLikedPropertiesScreen() {
  return <FixedPropertyListPage title={translate('mostLiked')} config={mostLiked} />;
}

export function MostViewedPropertiesScreen() {
  return <FixedPropertyListPage title={translate('mostViewed')} config={mostViewed} />;
}

/** The title carries the stored city in parentheses; without a city, the plain title. */
export function nearbyTitle(): string {
  // Read while rendering and not watched, so a changed city shows up with the next render. The
  // city follows the title without a space, as in '(Cairo)' directly after the translated text.
  const city = readStoredCity();
  return city === null
    ? translate('NearbyProperties')
    : `${translate('NearbyProperties')}(${city})`;
}

export function NearbyAllPropertiesScreen() {
  return <FixedPropertyListPage title={nearbyTitle()} config={nearby} />;
}

export function PromotedPropertiesScreen() {
  return <FixedPropertyListPage title={translate('promotedProperties')} config={promoted} />;
}

/** The Initial, InProgress, Success and Failure classes of a store, in that order. */
export class SeeAllStateTypes {
  /**
   * The order matters: all four parameters have the same type, so a swap compiles, and a page
   * could then show the loader for a finished list.
   */
  constructor(
    readonly initial: StateClass,
    readonly inProgress: StateClass,
    readonly success: StateClass,
    readonly failure: StateClass,
  ) {}
}

/**
 * Belongs to FetchPromotedPropertiesStore and has to be passed to SeeAllPropertiesScreen together
 * with it.
 */
export const promotedSeeAllStateTypes = new SeeAllStateTypes(
  FetchPromotedPropertiesInitial,
  FetchPromotedPropertiesInProgress,
  FetchPromotedPropertiesSuccess,
  FetchPromotedPropertiesFailure,
);

/**
 * Any paged list store's list on a page: its states are told apart by the
 * given classes. Only a paged list store is asked for more at the list's end.
 */
export function SeeAllPropertiesScreen({
  store: storeClass,
  title,
  stateTypes,
  showBackButton,
}: {
  /**
   * Wider than the store type in FixedListConfig: a store without paging is accepted as well,
   * which is why onEnd tests for it at run time.
   */
  store: StoreClass<Store<any>>;
  title: string;
  stateTypes: SeeAllStateTypes;
  showBackButton: boolean;
}) {
  const colors = useAppColors();
  const store = useStore(storeClass);
  const state = useStoreState(store);
  let body: React.ReactNode = null;
  // Only the bar is drawn before a load has begun.
  if (state instanceof stateTypes.initial) {
    body = null;
  } else if (state instanceof stateTypes.inProgress) {
    body = (
      <View style={styles.centre}>
        <LottieLoader />
      </View>
    );
  } else if (state instanceof stateTypes.failure) {
    body = <SomethingWentWrong error={state} />;
  } else if (state instanceof stateTypes.success) {
    // An empty success is drawn as an empty list here, without the notice the fixed pages show, so
    // a caller that wants one has to test for it first, as PersonalizedFeedPage does.
    body = (
      <PagedPropertyList
        success={state as unknown as ListSuccess}
        padding={20}
        renderCard={rowCard}
        onEnd={() => {
          // The instanceof test also narrows the type, without which hasMoreData and fetchMore
          // would not compile on a plain store.
          if (store instanceof PagedListStore && store.hasMoreData()) void store.fetchMore();
        }}
      />
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: colors.primaryColor }}>
      <AppBar title={title} showBackButton={showBackButton} />
      {body}
    </View>
  );
}

/**
 * Made once outside the component, so each render of the feed passes on the same object.
 */
const feedStateTypes = new SeeAllStateTypes(
  FetchPersonalizedPropertyInitial,
  FetchPersonalizedPropertyInProgress,
  FetchPersonalizedPropertySuccess,
  FetchPersonalizedPropertyFailure,
);

/** The feed tab: the personalised feed as a list page without a back button; an empty feed says so. */
export function PersonalizedFeedPage() {
  // The store object is needed for the reload on tap, while the watch below supplies the state and
  // the re-render.
  const store = useStore(FetchPersonalizedPropertyStore);
  const state = useWatch(FetchPersonalizedPropertyStore);
  // Only a loaded and empty feed is handled here. Loading, failed and filled states go on to the
  // shared page, which follows the same store by itself.
  if (state instanceof FetchPersonalizedPropertySuccess && state.items.length === 0) {
    // The bar is repeated with the same title and no back button, so the page keeps its head when
    // the feed turns out empty. The tap passes forceRefresh, unlike the plain fetch of the fixed
    // pages.
    return (
      <View style={{ flex: 1 }} testID="feed-empty">
        <AppBar title={translate('personalizedFeed')} showBackButton={false} />
        <NoDataFound onTap={() => void store.fetch({ forceRefresh: true })} />
      </View>
    );
  }
  return (
    <SeeAllPropertiesScreen
      store={FetchPersonalizedPropertyStore}
      title={translate('personalizedFeed')}
      stateTypes={feedStateTypes}
      showBackButton={false}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barBack: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
