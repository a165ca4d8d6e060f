/*
 * Searches cities as the user types and returns the picked one with its coordinates. Keystrokes
 * restart a timer; when it fires, the autocomplete store runs the search, and its state decides
 * whether a spinner, a list, an empty notice or an error is shown. A tap on a row goes through the
 * repository for the position before `onPicked` is called. `openLocationSearchSheet` connects that
 * callback to the sheet's close function, so the caller simply awaits the place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import {
  GooglePlaceModel,
  GooglePlaceRepository,
  placeLine,
  PlaceAutocompleteFailure,
  PlaceAutocompleteLoading,
  PlaceAutocompleteStore,
  PlaceAutocompleteSuccess,
} from '@/data/places';
import { useStore, useStoreState } from '@/data/store/react';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { showModalSheet } from '@/ui/widgets/overlay/modalSheet';
import { screenHeight } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useTextFieldColors } from '@/ui/widgets/theme/themeData';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

/** The pause after the last keystroke before the cities are searched. */
export const placeSearchDebounceMs = 500;

/**
 * The city search in a bottom sheet: suggestions after a pause in typing; a
 * pick looks up the place's position and closes the sheet with the place.
 */
export function LocationSearchSheet({ onPicked }: { onPicked: (place: GooglePlaceModel) => void }) {
  const colors = useAppColors();
  const fieldColors = useTextFieldColors();
  const store = useStore(PlaceAutocompleteStore);
  const state = useStoreState(store);
  const [text, setText] = useState('');
  const [picking, setPicking] = useState(false);
  const [pickFailed, setPickFailed] = useState(false);
  // The pending search, or null when none is waiting. A ref, like the two below, because changing
  // it must not cause a render and the callbacks need its current value.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastSearchedLength = useRef(0);
  // False once the sheet is gone, so a position lookup that finishes late can tell that its result
  // is no longer wanted.
  const live = useRef(true);
  const [repository] = useState(() => new GooglePlaceRepository());

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run leaves it false.
    live.current = true;
    return () => {
      live.current = false;
      // Without this, a search typed just before dismissal would still start up to 500 ms later,
      // after the store had been cleared.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      store.clearSearch();
    };
  }, [store]);

  const onChange = (next: string) => {
    setText(next);
    if (timer.current) clearTimeout(timer.current);
    // Each keystroke cancels the previous timer, so typing "doha" with less than 500 ms between
    // letters leads to one search, for the whole word.
    timer.current = setTimeout(() => {
      timer.current = null;
      // Only a change of length searches again: the suggestions follow growing
      // or shrinking input, not every retyped letter.
      if (next === '' || next.length === lastSearchedLength.current) return;
      store.search(next).catch((e: unknown) => debugLog('Place search failed: ', e));
      debugLog('location ', next);
      lastSearchedLength.current = next.length;
    }, placeSearchDebounceMs);
  };

  const pick = async (place: GooglePlaceModel) => {
    // While this is set the spinner takes the place of the list, so no second row can be tapped
    // during the lookup. It is not reset on success, since `onPicked` is expected to close the
    // sheet.
    setPicking(true);
    setPickFailed(false);
    try {
      const position = await repository.getPlaceLatLng(place.placeId);
      // A sheet dismissed during the lookup must not report a pick, so the position is dropped.
      if (!live.current) return;
      onPicked(
        place.copyWith({
          latitude: String(position.latitude),
          longitude: String(position.longitude),
        }),
      );
    } catch (e) {
      debugLog('Place position failed: ', e);
      // Ending the picking state brings the suggestions back from the store's unchanged state,
      // next to the error line, and the user can tap a row again.
      if (live.current) {
        setPicking(false);
        setPickFailed(true);
      }
    }
  };

  // The order of the branches matters: picking comes before success, as the store still holds its
  // results during a lookup. The checks on the text hide old results or errors once the field is
  // blank, because clearing it starts no search that would replace them.
  let body: React.ReactNode = null;
  if (state instanceof PlaceAutocompleteLoading || picking) {
    body = <ActivityIndicator color={colors.accentColor} style={{ marginTop: 20 }} />;
  } else if (state instanceof PlaceAutocompleteSuccess && text.trim() !== '') {
    // The index is part of each row's key so that keys stay unique even if two suggestions share a
    // place id. Taps are handled while the keyboard is open, so a pick does not need a first tap
    // to dismiss it.
    body =
      state.places.length === 0 ? (
        <AppText align="center" style={{ marginTop: 20 }}>
          {translate('nodatafound')}
        </AppText>
      ) : (
        <FlatList
          data={state.places}
          keyExtractor={(p, i) => `${p.placeId}-${i}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              onPress={() => void pick(item)}
              accessibilityRole="button"
              accessibilityLabel={item.description || item.city}
              style={styles.row}
            >
              <SvgAsset
                path={SvgAssetPaths.location}
                width={20}
                height={20}
                color={colors.accentColor}
              />
              <View style={{ marginStart: 12, flex: 1 }}>
                <AppText weight={600}>{item.city}</AppText>
                <AppText size={12} color={colors.textLightColor}>
                  {placeLine(item.state, item.country)}
                </AppText>
              </View>
            </Pressable>
          )}
        />
      );
  } else if (state instanceof PlaceAutocompleteFailure && text.trim() !== '') {
    body = (
      <AppText align="center" style={{ marginTop: 20 }}>
        {translate('somethingWentWrong')}
      </AppText>
    );
  }

  // The height is fixed at 70% of the screen, 560 on a screen 800 high, so the sheet does not jump
  // as results come and go. The field's `style` comes after the spread and replaces the one inside
  // it, which is why `fieldColors.style` is listed again. The search icon lies over the field and
  // ignores touches, letting taps through to the input.
  return (
    <View style={[styles.sheet, { height: screenHeight() * 0.7 }]}>
      <AppText size={18} weight={700} accessibilityRole="header" style={styles.title}>
        {translate('selectLocation')}
      </AppText>
      <View style={styles.fieldRow}>
        <TextInput
          value={text}
          onChangeText={onChange}
          placeholder={translate('enterLocation')}
          placeholderTextColor={withOpacity(colors.textColor, 0.7)}
          accessibilityLabel={translate('enterLocation')}
          autoFocus
          allowFontScaling={false}
          {...fieldColors}
          style={[
            fieldColors.style,
            styles.field,
            {
              borderColor: colors.borderColor,
              color: colors.textColor,
              backgroundColor: colors.surfaceColor,
            },
          ]}
        />
        <View style={styles.searchIcon} pointerEvents="none">
          <MaterialIcons name="search" size={22} color={colors.accentColor} />
        </View>
      </View>
      {pickFailed ? (
        <AppText size={12} color="#A60404" style={{ marginTop: 8 }}>
          {translate('somethingWentWrong')}
        </AppText>
      ) : null}
      <View style={{ flex: 1, minHeight: 200 }}>{body}</View>
    </View>
  );
}

/** Opens the city search; resolves with the picked place, or nothing when dismissed. */
export function openLocationSearchSheet(): Promise<GooglePlaceModel | undefined> {
  // `close(p)` both dismisses the sheet and supplies the value the promise resolves with.
  return showModalSheet<GooglePlaceModel>(
    (close) => <LocationSearchSheet onPicked={(p) => close(p)} />,
    {
      isScrollControlled: true,
      shape: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
    },
  );
}

/**
 * The field's end padding of 44 wins over its horizontal padding of 12 on that side and keeps text
 * clear of the icon, which takes up 12 + 22 = 34 from the edge.
 */
const styles = StyleSheet.create({
  sheet: { padding: 15 },
  title: { marginBottom: 12 },
  fieldRow: { justifyContent: 'center' },
  searchIcon: { position: 'absolute', end: 12 },
  field: {
    height: 50,
    paddingEnd: 44,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: 'Urbanist_400Regular',
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
});
