/*
 * Draws a poster's dashboard: statistic cards, a row of statuses and a sideways pager with one
 * property list per page. A tap on a status sets `chosen`, marks the page as built and jumps the
 * pager to it; scrolling marks the pages it reaches. A page mounts its list, and so sends its
 * request, once its index is in `built`. Each page provides its own list store, so statuses load
 * independently. Rows lead on to editing or, after a confirmation, to deletion.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { DeletePropertyStore } from '@/data/editedProperties/DeletePropertyStore';
import { prepareEdit } from '@/data/editedProperties/propertyEditDetails';
import { FetchOutdoorFacilityListStore } from '@/data/facilities/FetchOutdoorFacilityListStore';
import type { DashboardPropertyModal } from '@/data/models/DashboardPropertyModal';
import {
  DashboardPropertiesFilter,
  FetchDashboardPropertiesInProgress,
  FetchDashboardPropertiesStore,
  FetchDashboardPropertiesSuccess,
} from '@/data/property/dashboard';
import { AppSettings } from '@/data/settings/AppSettings';
import { StoreProvider, useStore, useStoreState } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { controlState } from '@/ui/widgets/accessibility';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { screenWidth } from '@/ui/widgets/sizes';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { ShimmerBox } from '@/ui/widgets/states/ShimmerBox';
import { AppText } from '@/ui/widgets/text/AppText';
import { capitalizeFirstLetter } from '@/ui/widgets/text/strings';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { Glyph } from '../lists/Glyph';
import { formatPriceAmount } from '../lists/neighbours';

/** The status labels, in order; "Featured" has no list page of its own. */
export const dashboardTabs = ['All', 'Sell', 'Rent', 'Sold', 'Rented', 'Featured'] as const;

/** The list pages, one per status but the last. */
const pageCount = DashboardPropertiesFilter.tabs.length;

/**
 * The facility list starts loading without being awaited, so the edit page opens at once and may
 * appear before the list has arrived. `prepareEdit` turns the row into that page's arguments.
 */
function editProperty(row: DashboardPropertyModal) {
  void appStores.get(FetchOutdoorFacilityListStore).fetchOutdoorFacilities();
  pushNamedRoute('/addPropertyDetailsScreen', prepareEdit(row));
}

/**
 * Asks first, then deletes through the store it is given. The store is a parameter because this
 * function runs outside any component and can't use hooks.
 */
async function confirmDelete(row: DashboardPropertyModal, deleteStore: DeletePropertyStore) {
  const confirmed = await showBlurredDialog(
    <BlurredConfirmDialog
      title={translate('deleteBtnLbl')}
      content={<AppText align="center">{translate('deletepropertywarning')}</AppText>}
    />,
  );
  // Compares with true itself, so closing the dialog with any other result deletes nothing.
  if (confirmed !== true) return;
  // The zero delay moves the rest into a later task, after the code that settled the dialog's
  // promise has finished. Demo mode is checked there, so a demo user sees the question first and
  // the refusal after it. A row without an id sends no request.
  setTimeout(() => {
    if (AppSettings.isDemoMode) {
      void showMessageSnackBar(translate('thisActionNotValidDemo'));
      return;
    }
    if (row.id !== null) void deleteStore.deleteProperty(row.id);
  }, 0);
}

/** A poster's overview: statistics, a status row and one list per status. */
export function DashboardScreen() {
  const colors = useAppColors();
  const pager = useRef<ScrollView>(null);
  // An index into `dashboardTabs`, which can be one past the last list page when "Featured" is
  // chosen. It is set by taps.
  const [chosen, setChosen] = useState(0);
  // Page widths and scroll offsets both come from this value and must agree, or the pager would
  // stop between two pages. The screen width stands in until the first layout.
  const [pageWidth, setPageWidth] = useState(screenWidth());
  // Holds the pages mounted so far. Starting with index 0 makes the first list load with the
  // screen, while the others wait until they are reached.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));

  // Returning the same set for a page already built, or for an index past the end, gives React
  // nothing to re-render; that matters because scrolling calls this many times a second. A new
  // page makes a new set, since changing the old one in place would go unnoticed. Indexes are not
  // removed, so a list keeps its rows when the user moves away.
  const showPage = (index: number) => {
    setBuilt((prev) => (prev.has(index) || index >= pageCount ? prev : new Set([...prev, index])));
  };

  const onStatusTap = (index: number) => {
    setChosen(index);
    // "Featured" lies past the last page: the pager settles on the last one.
    const page = Math.min(index, pageCount - 1);
    // With five pages, "Featured" at index 5 becomes page 4, the same page as "Rented".
    showPage(page);
    // The jump is not animated. An animated one from page 0 to page 4 would pass the pages
    // between, and the scroll handler would build and fetch each of them.
    pager.current?.scrollTo({ x: page * pageWidth, animated: false });
  };

  // Scroll offsets are rounded to the nearest page: at a width of 400, offset 210 gives 0.525 and
  // so page 1, which means that a page is built once it is more than half in view. A layout width
  // of 0 falls back to the screen width, which keeps that division valid. Pages not built yet are
  // empty boxes of full width, so the pager has its whole length from the start and can jump to
  // any page.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.surfaceColor }}>
      <View style={[styles.panel, { backgroundColor: colors.backgroundColor }]}>
        <View style={{ flexDirection: 'row', height: 150 }}>
          <DashboardStatCard
            title="Total Property"
            value="120"
            iconAsset={SvgAssetPaths.properties}
          />
          <View style={{ width: 5 }} />
          <DashboardStatCard title="Total Views" value="120" glyph="eye" />
        </View>
        <View style={{ height: 5 }} />
        <View style={{ height: 150 }}>
          <DashboardStatCard
            title="Total Favorites"
            value="120"
            iconAsset={SvgAssetPaths.likeFill}
          />
        </View>
      </View>
      <View style={{ height: 5 }} />
      <DashboardTabSelector chosen={chosen} onTap={onStatusTap} />
      <View style={{ height: 12 }} />
      <View
        style={{ flex: 1 }}
        onLayout={(e) => setPageWidth(e.nativeEvent.layout.width || screenWidth())}
      >
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onMomentumScrollEnd={(e) =>
            showPage(Math.round(e.nativeEvent.contentOffset.x / pageWidth))
          }
          onScroll={(e) => showPage(Math.round(e.nativeEvent.contentOffset.x / pageWidth))}
        >
          {DashboardPropertiesFilter.tabs.map((filter, index) => (
            <View key={index} style={{ width: pageWidth }} testID={`dashboard-page-${index}`}>
              {built.has(index) ? (
                <StoreProvider
                  setup={(scope) =>
                    scope.provide(
                      FetchDashboardPropertiesStore,
                      () => new FetchDashboardPropertiesStore(),
                    )
                  }
                >
                  <DashboardPropertiesTab filter={filter} />
                </StoreProvider>
              ) : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * A `glyph` takes precedence over `iconAsset`, so a caller passes one of the two. The flexible
 * spacer pushes the "VIEW" line to the bottom of the card whatever its height.
 */
function DashboardStatCard({
  title,
  value,
  iconAsset,
  glyph,
  onTap,
}: {
  title: string;
  value: string;
  iconAsset?: string;
  glyph?: 'eye';
  onTap?: () => void;
}) {
  const colors = useAppColors();
  // Every card shows the same fixed figure for now.
  void value;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="summary"
      accessibilityLabel={`${title} 120`}
      style={[
        styles.card,
        { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        {glyph ? (
          <Glyph name={glyph} size={28} color={colors.accentColor} />
        ) : (
          <SvgAsset path={iconAsset ?? ''} width={28} height={28} color={colors.accentColor} />
        )}
        <View style={{ width: 5 }} />
        <AppText size={28}>120</AppText>
      </View>
      <AppText size={16}>{title}</AppText>
      <View style={{ flex: 1 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText>VIEW</AppText>
        <Glyph name="arrowForward" size={18} color={colors.textColor} />
      </View>
    </Pressable>
  );
}

/** A status button's drawn height. */
const tabHeight = 34;

/**
 * Keeps no state of its own: the parent passes the chosen index and gets back the index of the
 * tapped label, counted in `dashboardTabs`, not in list pages.
 */
function DashboardTabSelector({
  chosen,
  onTap,
}: {
  chosen: number;
  onTap: (index: number) => void;
}) {
  const colors = useAppColors();
  return (
    <View style={{ height: 40 }}>
      {/* The row takes 40 but lets its buttons take taps over 44, reaching 2 into the gaps around it. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: 44, marginVertical: -2, flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: 15, alignItems: 'center' }}
      >
        {dashboardTabs.map((title, index) => {
          const isChosen = index === chosen;
          // Both looks have the same border width, transparent when not chosen, so a button
          // doesn't change size and shift its neighbours when the choice moves.
          return (
            <TapArea
              key={title}
              onPress={() => onTap(index)}
              accessibilityRole="tab"
              {...controlState({ selected: isChosen })}
              accessibilityLabel={title}
              height={tabHeight}
              style={[
                styles.tab,
                isChosen
                  ? {
                      backgroundColor: colors.accentColor,
                      borderColor: colors.accentColor,
                      borderWidth: 1.5,
                    }
                  : {
                      backgroundColor: 'transparent',
                      borderColor: 'transparent',
                      borderWidth: 1.5,
                    },
              ]}
            >
              <AppText color={isChosen ? '#FFFFFFFF' : colors.textColor}>{title}</AppText>
            </TapArea>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** One status's list: fetched once when the page is first built. */
function DashboardPropertiesTab({ filter }: { filter: DashboardPropertiesFilter }) {
  // This resolves to the store that the page's own provider sets up. With one store for all pages,
  // a fetch for one status would replace the rows shown under another.
  const store = useStore(FetchDashboardPropertiesStore);
  // The page's provider doesn't set this one up, so it comes from further out.
  const deleteStore = useStore(DeletePropertyStore);
  const state = useStoreState(store);
  // Runs on mount and would run again if the filter changed. As pages stay mounted once built,
  // returning to a status shows its rows without a new request.
  useEffect(() => {
    void store.fetch(filter);
  }, [store, filter]);

  // Five grey boxes hold the place of the rows while the request runs.
  if (state instanceof FetchDashboardPropertiesInProgress) {
    return (
      <View style={{ padding: 15 }} testID="dashboard-loading">
        {Array.from({ length: 5 }, (_, i) => (
          <ShimmerBox key={i} height={100} margin={{ marginVertical: 3 }} />
        ))}
      </View>
    );
  }
  // States other than loading and success draw an empty view. The check also narrows the type, so
  // `properties` can be read below.
  if (!(state instanceof FetchDashboardPropertiesSuccess)) return <View />;
  if (state.properties.length === 0) {
    return (
      <View style={{ alignItems: 'center' }}>
        <View style={{ width: 100, height: 100 }}>
          <NoDataFound />
        </View>
      </View>
    );
  }
  // The position is part of the key because an id may be null: a first row without one gets "x-0",
  // a second "x-1", and the keys stay distinct.
  return (
    <ScrollView>
      {state.properties.map((row, i) => (
        <DashboardRow
          key={`${row.id ?? 'x'}-${i}`}
          row={row}
          onDelete={() => void confirmDelete(row, deleteStore)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Editing needs nothing but the row and is called directly, while deletion comes in as a callback
 * because the list holds the store for it. Missing view and favourite counts show as 0. Title and
 * description are cut to one line, so the text fits beside the 65-high picture.
 */
function DashboardRow({ row, onDelete }: { row: DashboardPropertyModal; onDelete: () => void }) {
  const colors = useAppColors();
  return (
    <View style={styles.row}>
      <View style={{ width: 65, height: 65, borderRadius: 10, overflow: 'hidden' }}>
        <NetworkImage url={row.titleImage ?? ''} width={65} height={65} fit="cover" />
      </View>
      <View style={{ width: 8 }} />
      <View style={{ flex: 1, justifyContent: 'space-evenly' }}>
        <AppText maxLines={1}>{capitalizeFirstLetter(row.title)}</AppText>
        <AppText size={12} maxLines={1}>
          {capitalizeFirstLetter(row.description ?? '')}
        </AppText>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Glyph name="eye" size={12} color={colors.textColor} />
          <View style={{ width: 5 }} />
          <AppText size={12}>{formatPriceAmount(String(row.totalView ?? 0))}</AppText>
          <View style={{ width: 5 }} />
          <Glyph name="heart" size={12} color={colors.textColor} />
          <View style={{ width: 5 }} />
          <AppText size={12}>{formatPriceAmount(String(row.totalFavouriteUsers ?? 0))}</AppText>
        </View>
      </View>
      <View
        style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        <Pressable
          onPress={() => editProperty(row)}
          accessibilityRole="button"
          accessibilityLabel={translate('edit')}
          style={styles.action}
        >
          <Glyph name="edit" size={20} color={colors.textColor} />
        </Pressable>
        <Pressable
          onPress={() => undefined}
          accessibilityRole="button"
          accessibilityLabel={translate('featured')}
          style={styles.action}
        >
          <SvgAsset path={SvgAssetPaths.promoted} width={20} height={20} />
        </Pressable>
        <Pressable
          onPress={onDelete}
          accessibilityRole="button"
          accessibilityLabel={translate('deleteBtnLbl')}
          style={styles.action}
        >
          <SvgAsset path={SvgAssetPaths.deleteAccount} width={20} height={20} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The tab's height of 34 repeats `tabHeight`, and the two should change together. A row is as high
 * as its picture, 65, and takes 75 in the list with its margins. `marginEnd` follows the reading
 * direction, so the gap between tabs stays on the right side in right-to-left languages too.
 */
const styles = StyleSheet.create({
  panel: {
    padding: 15,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  card: { flex: 1, borderWidth: 1.5, borderRadius: 10, padding: 15, justifyContent: 'flex-end' },
  tab: {
    borderRadius: 10,
    paddingHorizontal: 14,
    height: 34,
    justifyContent: 'center',
    marginEnd: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 65,
    marginHorizontal: 15,
    marginVertical: 5,
  },
  action: { padding: 6 },
});
