/*
 * Shows properties as markers on a map, with a city search above it and a card for the selected
 * property at the bottom. The map state supplies the markers, the loading flag and the selected
 * property, while a separate search state supplies the suggestions. Picking a suggestion hands the
 * place to the map state and then clears the list. The screen starts the map state on mount,
 * closes both states on unmount and does its own navigation when the user leaves.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { fetchMapProperties } from '@/data/map/mapRepository';
import { cssColour, markerSwatches } from '@/data/map/priceMarker';
import { useStoreState } from '@/data/store/react';
import { MapView } from '@/platform/map/MapView';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import {
  fetchPropertyFromPropertyId,
  formatPriceAmount,
  getPlaceLatLng,
  Glyph,
  hideLoadingDialog,
  prefixCurrencySymbol,
  PropertyRowCard,
  readStoredCity,
  readStoredPlaceId,
  searchCities,
  ShimmerBox,
  showLoadingDialog,
  showMessageSnackBar,
} from './neighbours';
import { PlaceSearchState } from './PlaceSearchState';
import { PropertyMapState, type PropertyMapDeps } from './PropertyMapState';
import { SuggestionList } from './SuggestionList';

/**
 * Used only as the first camera target, at zoom 8.3.
 */
export const propertyMapInitialPosition = { latitude: 29.314848, longitude: 47.550847 };

/** The price text of a marker: the currency symbol and the short amount, on a left-to-right label. */
export function markerLabel(price: string): string {
  // The direction is fixed to 'ltr' instead of following the app's language, so the symbol and the
  // amount are combined the same way for every user.
  return prefixCurrencySymbol(formatPriceAmount(price), 'ltr');
}

/**
 * Nothing in here depends on a render, so one object at module level serves each mount of the
 * screen. Navigation is absent because the component handles it in leave.
 */
const pageDeps: PropertyMapDeps = {
  fetchMapProperties,
  fetchPropertyFromPropertyId,
  getPlaceLatLng,
  readStoredCity,
  readStoredPlaceId,
  labelFor: markerLabel,
  // void discards the returned value, as the state does not wait for the dialog to finish.
  showLoadingDialog: () => void showLoadingDialog(),
  hideLoadingDialog: () => hideLoadingDialog(),
  showMessage: (text) => void showMessageSnackBar(text),
  translate,
  hideKeyboard,
};

/** The marketplace's properties as price markers on a map; a marker opens its property's card. */
export function PropertyMapScreen() {
  const colors = useAppColors();
  const navigation = useNavigation();
  // Created once per mount through lazy initialisers. A new object on a later render would lose
  // the markers, the selection and any running search.
  const [page] = useState(() => new PropertyMapState(pageDeps));
  const [search] = useState(() => new PlaceSearchState(searchCities));
  const view = useStoreState(page);
  // Only the suggestions are read, so this page shows no spinner while a search runs.
  const { suggestions } = useStoreState(search);
  const [text, setText] = useState('');
  const input = React.useRef<TextInput>(null);

  // The cleanup closes both states. For the search this also clears its pending timer, so text
  // typed just before leaving starts no request afterwards.
  useEffect(() => {
    page.start();
    return () => {
      page.close();
      search.close();
    };
  }, [page, search]);

  // The map state is told first, and the zero timer lets the current handler finish before the
  // screen is popped. The returned true is meant for the back hook; the arrow button has no use
  // for it.
  const leave = useCallback(() => {
    page.leave();
    setTimeout(() => navigation.goBack(), 0);
    return true;
  }, [page, navigation]);

  useBackWhileFocused(leave);

  // The tap gives a position in the list, which is resolved against the suggestions of the current
  // render. If nothing is there, the tap does nothing.
  const onSuggestion = (k: number) => {
    const place = suggestions?.[k];
    if (!place) return;
    input.current?.blur();
    // The list stays up until the lookup settles and then closes on success and failure alike.
    // Setting null also drops a search that is still running, so its late answer cannot reopen the
    // list.
    void page.suggestionTapped(place).finally(() => search.setSuggestions(null));
  };

  // The bottom overlay shows one thing at a time: nothing while suggestions are present, otherwise
  // the skeleton while a property loads, otherwise the selected card. Loading is checked before
  // the selection, so an earlier card gives way to the skeleton. The legend ignores touches and
  // the overlay takes them only on its children, so the map around the card can still be dragged
  // and tapped.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      <View style={styles.topRow}>
        <Pressable
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          style={[styles.back, { backgroundColor: colors.surfaceColor }]}
        >
          <Glyph name="arrowBack" color={colors.accentColor} />
        </Pressable>
        <View style={[styles.searchBox, { backgroundColor: colors.surfaceColor }]}>
          <Glyph name="search" size={20} color={colors.accentColor} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={(t) => {
              setText(t);
              // The search gets the fresh value t, because text changes only with the next render.
              // Each call restarts the 500 ms wait, so fast typing leads to one search after the
              // last key.
              search.changed(t);
            }}
            onSelectionChange={() => search.changed(text)}
            onSubmitEditing={() => input.current?.blur()}
            placeholder={translate('searchHintLbl')}
            placeholderTextColor={colors.textLightColor}
            selectionColor={colors.accentColor}
            cursorColor={colors.accentColor}
            accessibilityLabel={translate('searchHintLbl')}
            returnKeyType="done"
            style={[styles.searchInput, { color: colors.textColor }]}
          />
        </View>
      </View>
      <View style={styles.body}>
        {view.showMap ? (
          <MapView
            testID="property-map"
            accessibilityLabel={translate('propertyMapLbl')}
            initialCamera={{ target: propertyMapInitialPosition, zoom: 8.3, bearing: 0, tilt: 0 }}
            markers={view.markers}
            myLocationEnabled
            trafficEnabled
            dark={colors.isDark}
            onMapCreated={(c) => page.mapCreated(c)}
            onPress={() => page.mapTapped()}
          />
        ) : null}
        <View style={styles.legend} pointerEvents="none" testID="map-legend">
          <View style={[styles.swatch, { backgroundColor: cssColour(markerSwatches.green.main) }]} />
          <AppText color="#FFFFFF" style={styles.legendText}>
            {translate('sell')}
          </AppText>
          <View style={[styles.swatch, styles.secondSwatch, { backgroundColor: cssColour(markerSwatches.orange.main) }]} />
          <AppText color="#FFFFFF" style={styles.legendText}>
            {translate('rent')}
          </AppText>
        </View>
        {suggestions ? (
          <ScrollView style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundColor }]} keyboardShouldPersistTaps="handled">
            <SuggestionList suggestions={suggestions} onTap={onSuggestion} />
          </ScrollView>
        ) : null}
        <View style={styles.cardOverlay} pointerEvents="box-none" testID="property-map-card">
          {suggestions ? null : view.loadingProperty ? (
            <View style={styles.skeleton} accessibilityLabel={translate('loading')} accessibilityRole="progressbar">
              <ShimmerBox width={100} height={110} />
              <View style={styles.gap} />
              <View style={styles.fill}>
                <ShimmerBox width="100%" height={110} />
              </View>
            </View>
          ) : view.selectedProperty ? (
            <View style={styles.card}>
              <PropertyRowCard
                property={view.selectedProperty}
                onPress={() => pushNamedRoute('PropertyDetails', { propertyData: view.selectedProperty, fromMyProperty: true })}
              />
            </View>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The legend, the suggestion list and the card are positioned absolutely inside the body, so they
 * lie over the map without resizing it and leave the top row with its back button and search field
 * uncovered.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center', margin: 18 },
  back: { width: 50, height: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginEnd: 10 },
  searchBox: { flex: 1, height: 50, borderRadius: 15, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  searchInput: { flex: 1, height: 50, marginStart: 8, fontSize: 16 },
  body: { flex: 1 },
  legend: { position: 'absolute', top: 8, start: 8, flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 20, height: 20 },
  secondSwatch: { marginStart: 10 },
  legendText: { marginStart: 3 },
  cardOverlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  skeleton: { flexDirection: 'row', padding: 20 },
  gap: { width: 5 },
  fill: { flex: 1 },
  card: { padding: 20 },
});
