/*
 * Turns typed text into place suggestions and a tapped suggestion into a place with coordinates.
 * Typing restarts a timer that asks the store to search, and the store's state decides whether a
 * spinner, a failure note, an empty note or rows are shown. A tap bypasses the store: it looks up
 * the position through the repository and hands the completed place to onPicked.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { GooglePlaceRepository } from '@/data/places/GooglePlaceRepository';
import type { GooglePlaceModel } from '@/data/places/GooglePlaceModel';
import {
  PlaceAutocompleteFailure,
  PlaceAutocompleteLoading,
  PlaceAutocompleteStore,
  PlaceAutocompleteSuccess,
} from '@/data/places/PlaceAutocompleteStore';
import { useStore, useStoreState } from '@/data/store/react';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

/**
 * Milliseconds without typing before a search starts. With "D" typed at 0 and "Du" at 300, the
 * first timer is cancelled and one search for "Du" starts at 800.
 */
export const placeSearchDebounceMs = 500;

/**
 * The city search of the set-location dialog: suggestions after a pause in
 * typing; picking one looks up its position and closes with the place.
 */
export function LocationSearchSheet({ onPicked }: { onPicked: (place: GooglePlaceModel) => void }) {
  const colors = useAppColors();
  const store = useStore(PlaceAutocompleteStore);
  const state = useStoreState(store);
  const [text, setText] = useState('');
  // True while a picked place's position is looked up; it shows the spinner and disables the rows,
  // so a second tap cannot start another lookup. It is cleared on failure but stays true after
  // success, when the owner is expected to close the sheet.
  const [resolving, setResolving] = useState(false);
  // Kept in a ref so that it outlives renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // On unmount a search still waiting for its pause is cancelled, and the store's search is
  // cleared.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      store.clearSearch();
    },
    [store],
  );

  const onChange = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Blank text, spaces included, clears the suggestions instead of searching; other text is
      // sent untrimmed. Nothing awaits this callback, so a rejected search is caught and logged
      // here.
      if (next.trim() === '') store.clearSearch();
      else store.search(next).catch((e: unknown) => debugLog('Place search failed: ', e));
    }, placeSearchDebounceMs);
  };

  const pick = async (place: GooglePlaceModel) => {
    setResolving(true);
    try {
      const at = await new GooglePlaceRepository().getPlaceLatLng(place.placeId);
      // The place model takes its coordinates as strings, so a latitude of 25.2 is passed as
      // "25.2". Since onPicked runs inside the try, an exception thrown by it is also logged and
      // enables the rows again.
      onPicked(place.copyWith({ latitude: String(at.latitude), longitude: String(at.longitude) }));
    } catch (e) {
      debugLog('Place position failed: ', e);
      setResolving(false);
    }
  };

  // Any state but success gives an empty list, so the "no data" note below also checks for
  // success; otherwise it would appear while loading or before the first search.
  const places = state instanceof PlaceAutocompleteSuccess ? state.places : [];
  return (
    <View style={styles.sheet} testID="location-search-sheet">
      <View style={[styles.field, { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor }]}>
        <SvgAsset path={SvgAssetPaths.location} width={18} height={18} color={colors.accentColor} />
        <TextInput
          autoFocus
          value={text}
          onChangeText={onChange}
          placeholder={translate('enterLocation')}
          placeholderTextColor={colors.textLightColor}
          accessibilityLabel={translate('enterLocation')}
          style={[styles.input, { color: colors.textColor }]}
        />
      </View>
      {state instanceof PlaceAutocompleteLoading || resolving ? <ActivityIndicator color={colors.accentColor} style={styles.busy} /> : null}
      {state instanceof PlaceAutocompleteFailure ? (
        <AppText align="center" style={styles.note}>
          {translate('somethingWentWrong')}
        </AppText>
      ) : null}
      {state instanceof PlaceAutocompleteSuccess && places.length === 0 && text.trim() !== '' ? (
        <AppText align="center" style={styles.note}>
          {translate('nodatafound')}
        </AppText>
      ) : null}
      <FlatList
        data={places}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(p) => p.placeId}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => void pick(item)} style={styles.row} disabled={resolving}>
            <SvgAsset path={SvgAssetPaths.location} width={20} height={20} color={colors.accentColor} />
            <View style={styles.rowText}>
              <AppText weight={600}>{item.city}</AppText>
              <AppText size={12} color={colors.textLightColor}>{`${item.state},${item.country}`}</AppText>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The minimum height keeps the sheet from shrinking to the text field while there are no rows.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16, minHeight: 320 },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, paddingHorizontal: 12 },
  input: { flex: 1, height: 48, marginLeft: 8, fontSize: 16 },
  busy: { marginTop: 12 },
  note: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowText: { marginLeft: 12, flex: 1 },
});
