/*
 * Lets the user put one pin on a map and hands its position and address back to the caller through
 * a route result slot. Two state objects share the work: one owns the map, the pin and the closing
 * of the page, the other turns typed text into city suggestions. A picked suggestion passes from
 * the search to the map state, which looks up its position and moves the pin. Both ways out,
 * "proceed" and back, end in the close callback, which settles the slot before it navigates.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { reverseGeocode } from '@/data/map/geocode';
import { AppSettings } from '@/data/settings/AppSettings';
import { useStoreState } from '@/data/store/react';
import { MapView } from '@/platform/map/MapView';
import { RouteResultSlot } from '@/ui/screens/lists/routeResult';
import { controlState } from '@/ui/widgets/accessibility';
import { useMirroredInRtl } from '@/ui/widgets/direction';
import { svgAssetXml, SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { SvgPicture } from '@/ui/widgets/images/SvgPicture';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { responsiveHeight, responsiveWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { ChooseLocationMapState } from './ChooseLocationMapState';
import { chooseLocationRoute } from './chosenLocation';
import {
  getPlaceLatLng,
  Glyph,
  hideLoadingDialog,
  searchCities,
  showLoadingDialog,
  showMessageSnackBar,
} from './neighbours';
import { PlaceSearchState } from './PlaceSearchState';
import { SuggestionList } from './SuggestionList';

/**
 * Only the camera starts here, at zoom 0. No pin is set, so "proceed" stays disabled until the
 * user picks a position.
 */
export const chooseLocationInitialPosition = { latitude: 42.42345651793833, longitude: 23.906250000000004 };

/** Picks one position by a map tap or a city suggestion, and returns it with its address. */
export function ChooseLocationMapScreen() {
  const colors = useAppColors();
  const backMirror = useMirroredInRtl();
  const navigation = useNavigation();
  // The lazy initialisers here and below run on the first render only, so slot, page and search
  // stay the same objects for as long as the screen is mounted.
  const [slot] = useState(() => new RouteResultSlot(chooseLocationRoute));
  const [page] = useState(
    () =>
      new ChooseLocationMapState({
        getPlaceLatLng,
        // The key is read at each call, not when the page is built.
        reverseGeocode: (position) => reverseGeocode(position, AppSettings.placesApiKey),
        showLoadingDialog: () => void showLoadingDialog(),
        hideLoadingDialog: () => hideLoadingDialog(),
        showMessage: (text, seconds) => void showMessageSnackBar(text, { seconds }),
        translate,
        hideKeyboard,
        // The slot is settled first, because going back unmounts the screen and the effect's
        // cleanup then settles with undefined. A null result also becomes undefined here.
        close: (result) => {
          slot.settle(result ?? undefined);
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
  );
  const [search] = useState(() => new PlaceSearchState(searchCities));
  const view = useStoreState(page);
  const { suggestions, searching } = useStoreState(search);
  // The text is held twice: here for the controlled input, and in the search state, whose timer
  // reads it after 500 ms.
  const [text, setText] = useState('');
  const input = React.useRef<TextInput>(null);

  // Starting the page begins the 500 ms wait before the map appears.
  useEffect(() => {
    slot.claim();
    page.start();
    return () => {
      // Closed some other way (e.g. the stack was replaced): the caller gets no result.
      slot.settle(undefined);
      // Closing both states clears their pending timers, so neither the delayed map nor a delayed
      // search fires after the screen is gone.
      page.close();
      search.close();
    };
  }, [page, search, slot]);

  // Shared by the arrow button and the back hook. It does not navigate itself: page.leave takes
  // the map off first, then calls the close callback from a zero timer. The returned true is meant
  // for the hook.
  const leave = useCallback(() => {
    page.leave();
    return true;
  }, [page]);

  useBackWhileFocused(leave);

  debugLog('LOGG >>> BUILDING UI');

  // Reporting the empty text replaces a timer that could still search the old one. Setting the
  // suggestions to null hides the list at once, without the 500 ms wait, and drops a search still
  // running.
  const clearSearch = () => {
    setText('');
    search.changed('');
    search.setSuggestions(null);
  };

  // The index k becomes the id of the pin, while a map tap uses '0'. An index with no suggestion
  // behind it is ignored.
  const onSuggestion = (k: number) => {
    const place = suggestions?.[k];
    if (!place) return;
    input.current?.blur();
    // False means the lookup failed or a later pick or map tap overtook it. The list then stays,
    // so the user can choose another entry.
    void page.suggestionTapped(k, place).then((found) => {
      if (found) search.setSuggestions(null);
    });
  };

  // While the address is being fetched the button is off, so one pin is not confirmed twice. A
  // failed fetch resets confirming and the button works again.
  const canProceed = view.selectedMarker !== null && !view.confirming;

  // Suggestions cover the map instead of replacing it, so the map keeps its camera and controller
  // while the user searches. An empty array still counts as present: it shows the list area and
  // the close icon, and only null brings back the arrow.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]}>
      <View style={styles.appBar}>
        {suggestions ? (
          <Pressable onPress={clearSearch} accessibilityRole="button" accessibilityLabel={translate('close')} style={styles.leading}>
            <Glyph name="close" size={22} color={colors.accentColor} />
          </Pressable>
        ) : (
          <Pressable onPress={leave} accessibilityRole="button" accessibilityLabel={translate('back')} style={[styles.leading, styles.round]}>
            <View style={backMirror}>
              <SvgPicture xml={svgAssetXml[SvgAssetPaths.arrowLeft]} color={colors.accentColor} width={24} height={24} />
            </View>
          </Pressable>
        )}
        <View
          style={[
            styles.searchBox,
            { width: responsiveWidth(270), height: responsiveHeight(50), backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
          ]}
        >
          <Glyph name="search" size={18} color={colors.accentColor} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={(t) => {
              setText(t);
              // The new text is passed directly, since the text variable still holds the previous
              // value until the next render.
              search.changed(t);
            }}
            onSelectionChange={() => search.changed(text)}
            placeholder="search.."
            placeholderTextColor={colors.textLightColor}
            selectionColor={colors.accentColor}
            cursorColor={colors.accentColor}
            accessibilityLabel="search.."
            numberOfLines={1}
            style={[styles.searchInput, { color: colors.textColor }]}
          />
        </View>
        <View style={styles.action}>
          {searching ? <ActivityIndicator size="small" color={colors.accentColor} accessibilityLabel={translate('loading')} /> : null}
        </View>
      </View>
      <View style={styles.body}>
        {view.showMap ? (
          <MapView
            testID="G-map"
            accessibilityLabel={translate('chooseLocationMapLbl')}
            initialCamera={{ target: chooseLocationInitialPosition, zoom: 0, bearing: 0, tilt: 0 }}
            markers={view.selectedMarker ? [view.selectedMarker] : []}
            myLocationEnabled
            myLocationButtonEnabled
            trafficEnabled
            dark={colors.isDark}
            onMapCreated={(c) => page.mapCreated(c)}
            onPress={(position) => page.mapTapped(position)}
          />
        ) : null}
        {suggestions ? (
          <ScrollView style={[StyleSheet.absoluteFill, { backgroundColor: colors.backgroundColor }]} keyboardShouldPersistTaps="handled">
            <SuggestionList suggestions={suggestions} onTap={onSuggestion} />
          </ScrollView>
        ) : null}
      </View>
      <Pressable
        onPress={canProceed ? () => void page.confirmLocation() : undefined}
        disabled={!canProceed}
        accessibilityRole="button"
        {...controlState({ disabled: !canProceed, busy: view.confirming })}
        accessibilityLabel={translate('proceed')}
        style={[styles.proceed, { backgroundColor: colors.accentColor }]}
      >
        <AppText color={canProceed ? '#FFFFFF' : '#FFFFFF99'} weight={600}>
          {translate('proceed')}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The search box may shrink on narrow screens, while the action slot keeps its 24 points even when
 * empty, so the field does not jump when the spinner appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingTop: 8, paddingEnd: 8 },
  leading: { padding: 18 },
  round: { borderRadius: 40, overflow: 'hidden' },
  searchBox: { borderWidth: 1.5, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, flexShrink: 1 },
  searchInput: { flex: 1, alignSelf: 'stretch', marginStart: 8, fontSize: 15 },
  action: { width: 24, height: 24, marginStart: 8, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  proceed: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
