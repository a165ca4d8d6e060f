/*
 * Shows a search field above a paged list of properties held by SearchPropertyStore. Typed text
 * goes into a text controller; a listener on it restarts a debounce timer, and when that fires the
 * store is searched and SearchResults redraws from the store's state. The filter can open from the
 * button in the field or on entry, and a result of true from the button's filter searches the
 * current text without the debounce. On leaving, the page stops its timers and listener before it
 * releases the controller.
 */
import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import {
  createSearchTextController,
  releaseSearchTextController,
  type TextController,
} from '@/data/filter';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  SearchPropertyFailure,
  SearchPropertyInProgress,
  SearchPropertyStore,
  SearchPropertySuccess,
} from '@/data/property/otherListStores';
import { useStore, useStoreState } from '@/data/store/react';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { AppList } from '@/ui/widgets/list/AppList';
import { popRoute, pushNamedRoute } from '@/ui/widgets/navigation';
import { LottieLoader } from '@/ui/widgets/states/LottieLoader';
import { SomethingWentWrong } from '@/ui/widgets/states/SomethingWentWrong';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { useTextFieldColors } from '@/ui/widgets/theme/themeData';

import { filterRouteName } from '../filter/filterRoute';
import { Glyph } from '../lists/Glyph';
import { isScrollAtEnd, PropertyRowCard } from '../lists/neighbours';
import { pushNamedRouteForResult } from '../lists/routeResult';

/** The pause after the last change of the text before it is searched. */
export const searchDebounceMs = 500;

const filterIconSize = 22;

/**
 * Reads the controller's text through useSyncExternalStore, so a change made outside the field
 * re-renders it too. The function returned by addListener is what React calls to unsubscribe. The
 * snapshot is a plain string, so a notification that leaves the text equal, as after a cursor
 * move, causes no re-render by itself.
 */
function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/**
 * Free-text search with the applied filter. A text is searched 500 ms after
 * its last change, and only when it differs from the last one searched.
 */
export function SearchScreen({ openFilterScreen }: { openFilterScreen: boolean }) {
  const colors = useAppColors();
  const fieldColors = useTextFieldColors();
  const store = useStore(SearchPropertyStore);
  // The function is passed, not called, so later renders do not create further controllers.
  const [controller] = useState(createSearchTextController);
  const text = useControllerText(controller);
  // Starts as the empty text to match the search for '' that the effect makes on opening. It is a
  // ref because a change to it has nothing to redraw.
  const lastSearchedText = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let filterPush: ReturnType<typeof setTimeout> | null = null;
    // Right after the first frame; closing the filter then does not search again.
    if (openFilterScreen) filterPush = setTimeout(() => pushNamedRoute(filterRouteName), 0);
    // This search skips the debounce, and lastSearchedText needs no update since it already holds
    // ''.
    void store.search('');
    const onSearchTextChanged = () => {
      // A change drops the wait in progress and starts a new one: changes at 0, 200 and 400 ms
      // lead to one search at 900 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        // The comparison is made when the timer fires, not when the text changes. Going from
        // 'villa' to 'vill' and back within 500 ms therefore searches nothing, and a cursor move
        // that notifies the listener ends here as well.
        if (controller.text === lastSearchedText.current) return;
        lastSearchedText.current = controller.text;
        void store.search(controller.text);
      }, searchDebounceMs);
    };
    const detach = controller.addListener(onSearchTextChanged);
    // The timers and the listener go before the controller is released, so nothing started by this
    // page reads it or begins a search afterwards.
    return () => {
      if (filterPush) clearTimeout(filterPush);
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      detach();
      releaseSearchTextController(controller);
    };
    // The page searches once when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Waits for the filter page to close. A result other than true leaves the current list alone.
  // The check against lastSearchedText is skipped on purpose, because the same text can give other
  // results under a new filter.
  const openFilter = async () => {
    const applied = await pushNamedRouteForResult<boolean>(filterRouteName);
    if (applied === true) void store.search(controller.text);
  };

  // The field's value comes from the controller alone. Typed text is stored with the cursor at its
  // end, so 'abc' gets the selection 3 to 3, and a selection event then stores the position the
  // field reports while keeping the text.
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: colors.primaryColor }} testID="search-screen">
      <View style={{ height: 10 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 10 }} />
        <View style={[styles.backBox, { backgroundColor: colors.surfaceColor }]}>
          <Pressable
            onPress={() => {
              hideKeyboard();
              popRoute();
            }}
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            style={styles.iconButton}
          >
            <Glyph name="arrowBack" color={colors.accentColor} />
          </Pressable>
        </View>
        <View style={[styles.field, { backgroundColor: colors.surfaceColor }]}>
          <Glyph name="search" size={20} color={colors.accentColor} />
          <TextInput
            value={text}
            onChangeText={(t) => controller.setValue(t, { start: t.length, end: t.length })}
            onSelectionChange={(e) => controller.setValue(controller.text, e.nativeEvent.selection)}
            onSubmitEditing={hideKeyboard}
            placeholder={translate('search..')}
            placeholderTextColor={withOpacity(colors.textColor, 0.6)}
            accessibilityLabel={translate('search..')}
            returnKeyType="search"
            allowFontScaling={false}
            {...fieldColors}
            style={[fieldColors.style, styles.input, { color: colors.textColor }]}
          />
          <TapArea
            onPress={() => void openFilter()}
            accessibilityRole="button"
            accessibilityLabel={translate('filterTitle')}
            width={filterIconSize}
            height={filterIconSize}
          >
            <Glyph name="filter" size={filterIconSize} color={colors.accentColor} />
          </TapArea>
        </View>
      </View>
      <View style={{ height: 10 }} />
      <View style={{ flex: 1 }}>
        <SearchResults store={store} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Chooses one view for the store's state. A first load replaces the whole area with a loader,
 * while loading a further page is a flag on the success state, so the rows stay in place and the
 * loader appears under them.
 */
function SearchResults({ store }: { store: SearchPropertyStore }) {
  const state = useStoreState(store);
  if (state instanceof SearchPropertyInProgress) {
    return (
      <View style={styles.centre}>
        <LottieLoader />
      </View>
    );
  }
  if (state instanceof SearchPropertyFailure) return <SomethingWentWrong error={state.error} />;
  // A state that is not loading, failed or successful draws nothing. Below this line the type is
  // narrowed to a success, which is what makes properties and isLoadingMore available.
  if (!(state instanceof SearchPropertySuccess)) return null;
  if (state.properties.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText align="center">{translate('nodatafound')}</AppText>
      </View>
    );
  }
  // The details page receives this same list, the results on screen when the card was pressed.
  const list = state.properties;
  const open = (property: PropertyModel) => {
    hideKeyboard();
    pushNamedRoute('PropertyDetails', { propertyData: property, propertiesList: list });
  };
  // The index is part of the key, so a property that appears twice, or several without an id,
  // still get distinct keys: a third row with no id becomes 'x-2'.
  return (
    <AppList
      data={list}
      extraData={state}
      keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
      contentContainerStyle={{ paddingVertical: 10 }}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={(e) => {
        // The list can report its end more than once, and hasMoreData stops the requests when the
        // store holds everything. With 25 results in pages of 20, offsets 0 and 20 are requested
        // and nothing after them.
        if (isScrollAtEnd(e.nativeEvent) && store.hasMoreData()) void store.fetchMore();
      }}
      renderItem={({ item }) => (
        <View style={{ marginHorizontal: 16 }}>
          <PropertyRowCard property={item} onPress={() => open(item)} />
        </View>
      )}
      ListFooterComponent={state.isLoadingMore ? <LottieLoader /> : null}
    />
  );
}

const styles = StyleSheet.create({
  backBox: { borderRadius: 15 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  field: {
    flex: 1,
    marginHorizontal: 20,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 48,
  },
  // The field takes taps over the whole height of its box.
  input: {
    flex: 1,
    alignSelf: 'stretch',
    marginHorizontal: 8,
    fontSize: 16,
    fontFamily: 'Urbanist_400Regular',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
