/*
 * Lets the user choose a city, property types and a budget, with the work done by two state
 * objects that live as long as the page. CityTypeBudgetState holds the choices and is given the
 * settings and the onChange callback, while PlaceSearchState looks up cities for the typed text.
 * The page watches both as stores, so handlers only call their methods and the redraw follows from
 * the new state. An effect starts the page state after mounting and closes both objects on
 * leaving.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { translate } from '@/app/localization/translate';
import { currentInterestSettings } from '@/data/interests/PersonalizedInterestSettings';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import { useStore, useStoreState } from '@/data/store/react';
import { screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { CityTypeBudgetState, type BudgetReport } from './CityTypeBudgetState';
import { formatPriceAmount, PlaceSearchState, searchCities, SuggestionList } from './neighbours';
import { PropertyTypeChooser } from './PropertyTypeChooser';
import { StepHeading } from './parts';

/**
 * Brings a number into the pair's range: with [0, 100], 120 becomes 100 and -5 becomes 0.
 */
const clamp = (n: number, [lo, hi]: readonly [number, number]) => Math.min(hi, Math.max(lo, n));

/** Step 3: a city, the property types and the budget; built anew each time it is shown. */
export function ChooseCityTypeBudgetPage({
  onChange,
  onSkip,
}: {
  /**
   * Handed over once, when the page state is created. A different function passed on a later
   * render is not picked up, so the first one has to stay usable.
   */
  onChange: BudgetReport;
  onSkip: (() => void) | null;
}) {
  const colors = useAppColors();
  const settingsStore = useStore(FetchSystemSettingsStore);
  // The initialiser runs once, so redraws keep the same two objects and what they hold. The
  // settings go in as a function, so each call sees what is loaded at that moment, or null before
  // a success.
  const [{ page, search }] = useState(() => ({
    page: new CityTypeBudgetState(
      currentInterestSettings,
      () =>
        settingsStore.state instanceof FetchSystemSettingsSuccess
          ? settingsStore.state.settings.data
          : null,
      onChange,
    ),
    search: new PlaceSearchState(searchCities),
  }));
  const view = useStoreState(page);
  const found = useStoreState(search);
  useEffect(() => {
    // The timer puts the start after the current round of effects. Leaving before it fires cancels
    // it, so a closed page state is not started.
    const t = setTimeout(() => page.start(), 0);
    return () => {
      clearTimeout(t);
      search.close();
      page.close();
    };
  }, [page, search]);

  // The 40 is the page's padding of 20 on both sides. The rest is split into eight parts, one for
  // each label and six for the slider. A width of 390 gives 43.75 per part and a slider of 262.5 -
  // 24 = 238.5, the 24 being its two side margins of 12.
  const side = (screenWidth() - 40) / 8;
  // When both ends are equal, the slider below gets a maximum one higher, so bounds of 0 and 0
  // become a track from 0 to 1 with both markers at 0.
  const bounds = view.bounds;
  // Only the markers are held inside the bounds; the labels print the range itself. With bounds
  // 100 to 500, a range of 50 to 900 puts the markers at 100 and 500.
  const values = [clamp(view.range[0], bounds), clamp(view.range[1], bounds)];
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
      testID="choose-city-budget-page"
    >
      <StepHeading titleKey="selectCityYouWantToSee" size={24} onSkip={onSkip} />
      <View
        style={[
          styles.field,
          { borderColor: colors.borderColor, backgroundColor: colors.surfaceColor },
        ]}
      >
        <TextInput
          value={view.cityField}
          onChangeText={(t) => {
            // The field shows view.cityField, so the text has to reach the page state to appear at
            // all; the search gets the same text for its suggestions.
            page.cityTyped(t);
            search.changed(t);
          }}
          placeholder={translate('searchCity')}
          placeholderTextColor={withOpacity(colors.textColor, 0.7)}
          accessibilityLabel={translate('searchCity')}
          style={[styles.input, { color: colors.textColor }]}
          testID="city-search-field"
        />
        {found.searching ? <ActivityIndicator color={colors.accentColor} /> : null}
        <Pressable
          onPress={() => page.clearCityField()}
          accessibilityRole="button"
          accessibilityLabel={translate('clearLocation')}
          hitSlop={12}
        >
          <MaterialIcons name="close" size={20} color={colors.accentColor} />
        </Pressable>
      </View>
      {found.suggestions && found.suggestions.length > 0 ? (
        <SuggestionList
          suggestions={found.suggestions}
          onTap={(i) => {
            // A missing entry gives an empty city instead of an error.
            const city = found.suggestions?.[i]?.city ?? '';
            // The list is drawn only for a non-empty array, so null closes it once a city is
            // taken.
            search.setSuggestions(null);
            page.cityChosen(city);
          }}
        />
      ) : null}
      <View style={styles.selectedRow}>
        <AppText color={withOpacity(colors.textColor, 0.6)}>
          {translate('selectedLocation')}
        </AppText>
        <AppText weight={600} testID="selected-city">
          {view.pageCity}
        </AppText>
      </View>
      <StepHeading titleKey="choosePropertyType" size={24} onSkip={null} />
      <PropertyTypeChooser selection={view.types} onChoose={(chip) => page.typeChosen(chip)} />
      <StepHeading titleKey="chooseTheBudeget" size={24} onSkip={null} />
      <View style={styles.budget}>
        <View style={{ width: side }}>
          <AppText size={12}>{translate('minLbl')}</AppText>
          <AppText weight={600} testID="budget-min">
            {formatPriceAmount(String(Math.trunc(view.range[0])))}
          </AppText>
        </View>
        <MultiSlider
          values={values}
          min={bounds[0]}
          max={bounds[1] > bounds[0] ? bounds[1] : bounds[0] + 1}
          sliderLength={side * 6 - 24}
          onValuesChange={(v) => page.rangeMoved([v[0], v[1]])}
          selectedStyle={{ backgroundColor: colors.accentColor }}
          markerStyle={{ backgroundColor: colors.accentColor }}
          containerStyle={styles.slider}
        />
        <View style={{ width: side }}>
          <AppText size={12}>{translate('maxLbl')}</AppText>
          <AppText weight={600} testID="budget-max">
            {formatPriceAmount(String(Math.trunc(view.range[1])))}
          </AppText>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The input's flex takes the width that the spinner and the clear button leave, so the spinner
 * narrows the input when it appears and does not push the button out.
 */
const styles = StyleSheet.create({
  page: { padding: 20 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 50,
    gap: 8,
  },
  input: { flex: 1, fontSize: 16, minHeight: 48 },
  selectedRow: { flexDirection: 'row', gap: 6, marginVertical: 12 },
  budget: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  slider: { height: 40, marginHorizontal: 12 },
});
