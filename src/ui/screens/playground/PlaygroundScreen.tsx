/*
 * Shows a full-page map with a search field laid over it and, under the field, the cities found.
 * Typed text goes to the search state, whose suggestions come back through its store; a picked
 * suggestion goes to the page state, which looks up the position and moves the camera. The two
 * states know nothing of each other, and the screen joins them in its pick handler. The page state
 * can move the camera only after the map has handed over its controller.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { addLabelMarker } from '@/data/map/labelMarker';
import { useStoreState } from '@/data/store/react';
import { MapView } from '@/platform/map/MapView';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import {
  formatPriceAmount,
  getPlaceLatLng,
  PlaceSearchState,
  searchCities,
  toMapPosition,
  type PlaceSuggestion,
} from './neighbours';
import { PlaygroundState, playgroundStartTarget, type PlaygroundDeps } from './PlaygroundState';

/**
 * Kept at module level because none of these functions depends on the component, so the page state
 * can be built once from them.
 */
const pageDeps: PlaygroundDeps = {
  addLabelMarker,
  getPlaceLatLng,
  formatPriceAmount: (price) => formatPriceAmount(price),
  toMapPosition,
};

/**
 * The row key joins the place id with the index, so two suggestions with the same id still get
 * different keys. Taps are handled while the keyboard is open, so the first tap picks a row and is
 * not spent on closing the keyboard.
 */
function Suggestions({
  places,
  onPick,
}: {
  places: PlaceSuggestion[];
  onPick: (p: PlaceSuggestion) => void;
}) {
  const colors = useAppColors();
  return (
    <ScrollView
      style={[styles.suggestions, { backgroundColor: colors.surfaceColor }]}
      keyboardShouldPersistTaps="handled"
      accessibilityRole="list"
    >
      {places.map((p, i) => (
        <Pressable
          key={`${p.placeId}-${i}`}
          onPress={() => onPick(p)}
          accessibilityRole="button"
          accessibilityLabel={p.city}
          style={[styles.suggestion, { borderColor: colors.borderColor }]}
        >
          <AppText>{p.city}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A development page for trying the map and the place search: a city picked moves the map there. */
export function PlaygroundScreen() {
  const colors = useAppColors();
  // The initialiser functions run on the first render only, so both states and what they hold
  // survive every later render.
  const [page] = useState(() => new PlaygroundState(pageDeps));
  const [search] = useState(() => new PlaceSearchState(searchCities));
  const view = useStoreState(page);
  const { suggestions, searching } = useStoreState(search);
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // Both states keep their identity, so this starts the page on mount and closes the two together
  // on unmount.
  useEffect(() => {
    page.start();
    return () => {
      page.close();
      search.close();
    };
  }, [page, search]);

  // Setting the suggestions to null hides the list at once, before the position is known, while
  // the typed text stays in the field. The promise can be dropped because placeChosen handles a
  // failed position lookup itself.
  const pick = (place: PlaceSuggestion) => {
    input.current?.blur();
    search.setSuggestions(null);
    void page.placeChosen(place);
  };

  // The layer over the map uses "box-none": its empty area lets touches through to the map, while
  // the field and the list still receive theirs.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.backgroundColor }]}
      testID="playground"
    >
      <View style={styles.page}>
        <MapView
          testID="playground-map"
          accessibilityLabel={translate('playgroundMapLbl')}
          initialCamera={{ target: playgroundStartTarget, zoom: 0, bearing: 0, tilt: 0 }}
          markers={view.markers}
          onMapCreated={(c) => page.mapCreated(c)}
        />
        <View style={styles.top} pointerEvents="box-none">
          <View
            style={[
              styles.field,
              { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
            ]}
          >
            <SvgAsset
              path={SvgAssetPaths.location}
              color={colors.accentColor}
              width={22}
              height={22}
            />
            <TextInput
              ref={input}
              value={text}
              onChangeText={(t) => {
                // The field shows this local text, so typing stays immediate and does not wait for
                // the search state.
                setText(t);
                search.changed(t);
              }}
              placeholder={translate('searchHintLbl')}
              placeholderTextColor={colors.textLightColor}
              accessibilityLabel={translate('searchHintLbl')}
              selectionColor={colors.accentColor}
              returnKeyType="search"
              style={[styles.input, { color: colors.textColor }]}
            />
            {searching ? (
              <View style={styles.loader}>
                <LottieLoader size={40} />
              </View>
            ) : null}
          </View>
          {suggestions && suggestions.length > 0 ? (
            <Suggestions places={suggestions} onPick={pick} />
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The list stops growing at 320 and scrolls from there: with rows at their minimum of 48, six fit
 * whole and a seventh shows in part.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, padding: 16 },
  field: {
    height: 60,
    borderRadius: 12,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  input: { flex: 1, height: '100%', fontSize: 16, marginStart: 10 },
  loader: { width: 40, height: 40 },
  suggestions: { marginTop: 6, borderRadius: 12, maxHeight: 320 },
  suggestion: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
  },
});
