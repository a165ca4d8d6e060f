/*
 * Lets a user narrow a property search and hands the outcome back to whoever opened the route.
 * React state holds the type, the posted-since value and the two prices, while the category and
 * the location live in the shared filter module and outlast the screen. React does not watch that
 * module, so a handler that changes only shared values must force a redraw. Applying joins both
 * kinds of state into one filter model, stores it, and only then closes the route with true. The
 * toggle and the price fields work on passed values and callbacks; the grid and the location row
 * also read shared data themselves.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { Category } from '@/data/category/Category';
import { FetchCategoryStore, FetchCategorySuccess } from '@/data/category/FetchCategoryStore';
import {
  appliedFilter,
  clearFilter,
  filterCategory,
  filterCity,
  filterCountry,
  filterState,
  filterValues,
  hasAnyFilterValue,
  PropertyFilterModel,
  removeFilterValue,
  setAppliedFilter,
  setFilterCategory,
  setFilterCategoryName,
  setFilterLocation,
  setFilterValue,
} from '@/data/filter';
import { placeLine } from '@/data/places/GooglePlaceModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { useStore, useStoreState } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { RadioOption } from '@/ui/widgets/button/TapArea';
import { useIsRtl } from '@/ui/widgets/direction';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { responsiveHeight, responsiveWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { useTextFieldColors } from '@/ui/widgets/theme/themeData';

import { CategoryIcon } from '../lists/CategoryIcon';
import { Glyph } from '../lists/Glyph';
import { useRouteResult } from '../lists/routeResult';
import { openLocationSearchSheet } from '../places/LocationSearchSheet';
import { ActionButton } from '@/ui/widgets/button/ActionButton';

import { filterRouteName } from './filterRoute';

/** The "All" chip's category. */
const allCategory = new Category('-1', 'All', '', {});

/**
 * Each key names a translation and doubles as the React key; each value goes unchanged into the
 * shared choices and the applied filter. The empty value is also what a filter sends when nothing
 * was picked here.
 */
const postedSinceChoices: { key: string; value: string }[] = [
  { key: 'anytimeLbl', value: '' },
  { key: 'lastWeekLbl', value: '0' },
  { key: 'yesterdayLbl', value: '1' },
];

/** Both prices given, and the minimum above the maximum. */
export function minAboveMax(min: string, max: string): boolean {
  // The blank checks come first because Number('') is 0: without them a minimum of 5000 and no
  // maximum would count as 5000 > 0 and be refused. Converting to numbers matters too, since as
  // texts '900' sorts above '5000'. Equal prices pass.
  return min.trim() !== '' && max.trim() !== '' && Number(min) > Number(max);
}

/** Records a price field's text among the live choices. */
function notePrice(key: 'min_price' | 'max_price', text: string): void {
  // Deleting the last digit of a recorded price brings an empty text here, and the key is then
  // taken out instead of being kept with an empty value.
  if (text.trim() === '') {
    if (key in filterValues) removeFilterValue(key);
    else setFilterValue(key, text);
  } else {
    setFilterValue(key, text);
  }
}

/**
 * Narrows the search and category lists: type, price range, category, posted
 * since and location. Apply stores the choices as the applied filter and
 * closes with true; back closes with nothing.
 */
export function FilterScreen({ showPropertyType }: { showPropertyType?: boolean | null }) {
  // The local values are seeded once, when the screen mounts. A later change to the applied filter
  // does not reach them while it stays open.
  const colors = useAppColors();
  const closeWith = useRouteResult(filterRouteName);
  // The counter's value is never read. Raising it redraws the screen after a change that lives
  // only in the shared filter module, such as a new category or place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Unlike the prices and posted-since below, the type is not taken from the applied filter: a
  // reopened screen starts at '0', the sale half, even if rent was applied before.
  const [propertyType, setPropertyType] = useState('0');
  const [postedSince, setPostedSince] = useState(() => appliedFilter?.postedSince ?? '');
  const [minPrice, setMinPrice] = useState(() => appliedFilter?.minPrice ?? '');
  const [maxPrice, setMaxPrice] = useState(() => appliedFilter?.maxPrice ?? '');
  const [priceRefused, setPriceRefused] = useState(false);
  // The flag has three cases. Only false hides the category grid; true shows it and also makes
  // apply record the category's name; null or undefined shows it but leaves that name alone.
  const showCategories = showPropertyType !== false;

  // Tapping the chosen half again takes the choice back, so the type can be '0', '1' or ''. From
  // the starting '0', one tap on sale gives '' and a second gives '0' again.
  const chooseType = (value: string) => {
    if (propertyType === value) {
      setFilterValue('property_type', '');
      setPropertyType('');
    } else {
      setFilterValue('property_type', value);
      setPropertyType(value);
    }
  };

  // Both writes are needed: the chips take their highlight from the shared value, while apply
  // sends the local one.
  const choosePostedSince = (value: string) => {
    setFilterValue('posted_since', value);
    setPostedSince(value);
  };

  const chooseCategory = (category: Category) => {
    setFilterCategory(category);
    rebuild();
  };

  // The keyboard is put away before the sheet opens. The promise settles when the sheet closes,
  // and without a place the shared location stays as it was.
  const openFilterLocationSearch = async () => {
    hideKeyboard();
    const place = await openLocationSearchSheet();
    if (!place) return;
    setFilterLocation(place.city, place.state, place.country);
    rebuild();
  };

  const clearLocation = () => {
    setFilterLocation('', '', '');
    rebuild();
  };

  // The prices, type and posted-since come from local state, the category and location from the
  // shared module. A category chosen in an earlier opening is therefore sent even when the grid is
  // hidden.
  const apply = () => {
    // A range whose minimum is above its maximum matches nothing: say so instead.
    if (minAboveMax(minPrice, maxPrice)) {
      // Returning here leaves the route open and the previously applied filter untouched. The
      // message stays until either price is edited or the filter is cleared.
      setPriceRefused(true);
      return;
    }
    // With no category chosen this writes an empty name. It runs only for an explicit true, so
    // callers that pass false or nothing keep the name they had.
    if (showPropertyType === true) setFilterCategoryName(filterCategory?.category ?? '');
    setAppliedFilter(
      new PropertyFilterModel({
        propertyType,
        maxPrice,
        minPrice,
        categoryId: filterCategory?.id ?? '',
        postedSince,
        city: filterCity,
        state: filterState,
        country: filterCountry,
      }),
    );
    // This must come after the filter is stored: the opener continues as soon as it gets true, and
    // would otherwise read the earlier filter.
    closeWith(true);
  };

  // The local copies are emptied only if clearFilter reports success, so the two kinds of state do
  // not part. The type becomes '' and not the initial '0', which leaves neither half chosen. The
  // applied filter gets these empty values at the next apply, and the screen stays open.
  const clear = () => {
    if (!clearFilter(true)) return;
    setPostedSince('');
    setPropertyType('');
    setMinPrice('');
    setMaxPrice('');
    setPriceRefused(false);
    rebuild();
  };

  // Worked out on each render from the shared values, so the button appears or goes only when
  // something redraws the screen.
  const clearButton = hasAnyFilterValue() ? (
    <AppButton
      key="clear"
      title={translate('clearfilter')}
      onPressed={clear}
      width={100}
      height={50}
      fontSize={14}
      buttonColor={colors.surfaceColor}
      labelColor={colors.accentColor}
      showElevation={false}
    />
  ) : null;

  // Letting children handle taps means a chip or toggle responds at once while the number pad is
  // open; by default the first tap would only close the keyboard. The apply button sits outside
  // the scroll view and so stays in reach.
  return (
    <View style={{ flex: 1, backgroundColor: colors.primaryColor }} testID="filter-screen">
      <AppBar
        showBackButton
        title={translate('filterTitle')}
        actions={clearButton ? [clearButton] : undefined}
      />
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ marginHorizontal: 20 }}
        keyboardShouldPersistTaps="handled"
      >
        <TypeToggle value={propertyType} onChoose={chooseType} />
        <View style={{ height: 15 }} />
        <AppText>{translate('budgetLbl')}</AppText>
        <View style={{ height: 10 }} />
        <View style={{ flexDirection: 'row' }}>
          <PriceField
            label={translate('minLbl')}
            value={minPrice}
            onChange={(t) => {
              // The shared note and the local text are kept together: the first feeds the clear
              // button's check, the second is what the field shows and apply sends. Editing also
              // withdraws a refusal, which is judged anew at the next apply.
              notePrice('min_price', t);
              setMinPrice(t);
              setPriceRefused(false);
            }}
          />
          <View style={{ width: 10 }} />
          <PriceField
            label={translate('maxLbl')}
            value={maxPrice}
            onChange={(t) => {
              notePrice('max_price', t);
              setMaxPrice(t);
              setPriceRefused(false);
            }}
          />
        </View>
        {priceRefused ? (
          <AppText color={colors.accentColor} size={13} style={{ marginTop: 6 }} accessibilityRole="alert" testID="price-range-refused">
            {translate('minPriceAboveMax')}
          </AppText>
        ) : null}
        <View style={{ height: 15 }} />
        {showCategories ? (
          <>
            <AppText size={16}>{translate('proeprtyType')}</AppText>
            <View style={{ height: 15 }} />
            <CategoryGrid chosenId={filterCategory?.id} onChoose={chooseCategory} />
          </>
        ) : null}
        <View style={{ height: 30 }} />
        <AppText size={16}>{translate('postedSinceLbl')}</AppText>
        <View style={{ height: responsiveHeight(10) }} />
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ height: 45 }}
          contentContainerStyle={{ alignItems: 'center' }}
          accessibilityRole="radiogroup"
          accessibilityLabel={translate('postedSinceLbl')}
        >
          {postedSinceChoices.map((choice, i) => {
            // Compared with strict equality against the shared value, so when no posted-since is
            // recorded (undefined) no chip is lit, not even the one whose value is ''.
            const chosen = filterValues.posted_since === choice.value;
            return (
              <View key={choice.key} style={{ marginStart: i === 0 ? 0 : responsiveWidth(5) }}>
                <AppButton
                  title={translate(choice.key)}
                  onPressed={() => choosePostedSince(choice.value)}
                  autoWidth
                  height={40}
                  fontSize={12}
                  showElevation={false}
                  border={{ color: colors.borderColor, width: 1.5 }}
                  buttonColor={chosen ? colors.accentColor : withOpacity(colors.accentColor, 0.05)}
                  labelColor={chosen ? colors.surfaceColor : colors.textColor}
                  accessibilityLabel={translate(choice.key)}
                  checked={chosen}
                />
              </View>
            );
          })}
        </ScrollView>
        <View style={{ height: 15 }} />
        <AppText>{translate('locationLbl')}</AppText>
        <View style={{ height: 5 }} />
        <LocationRow onSearch={() => void openFilterLocationSearch()} onClear={clearLocation} />
        <View style={{ height: 20 }} />
      </ScrollView>
      <SafeAreaView edges={['bottom']} style={{ backgroundColor: colors.primaryColor }}>
        <ActionButton
          label={translate('applyFilter')}
          onPressed={apply}
          margin={12}
          radius={50}
          filled
        />
      </SafeAreaView>
    </View>
  );
}

/**
 * Sale first and rent second in reading order (sale on the right in right-to-left
 * languages); an accent bar slides under the chosen half.
 */
function TypeToggle({ value, onChoose }: { value: string; onChoose: (value: string) => void }) {
  const colors = useAppColors();
  const rtl = useIsRtl();
  // Zero until the first layout, so the bar has no width and no travel before then. At a width of
  // 320 the bar is 160 wide and moves by 160, or by -160 in right-to-left text.
  const [width, setWidth] = useState(0);
  // Created once, already at the right end for the first value, so the bar does not slide in on
  // mount. The lazy initialiser keeps the same animated value across renders.
  const [slide] = useState(() => new Animated.Value(value === '1' ? 1 : 0));
  useEffect(() => {
    // Only '1' sends the bar to the second half. An empty type leaves it under the first half, and
    // the missing choice shows in the labels alone.
    Animated.timing(slide, {
      toValue: value === '1' ? 1 : 0,
      duration: 350,
      useNativeDriver: false,
    }).start();
  }, [slide, value]);
  const halves = [
    { label: translate('forSaleLbl'), v: '0' },
    { label: translate('forRentLbl'), v: '1' },
  ];
  // The bar stands at the start; a shift toward the second half is leftward in right-to-left text.
  const shift = rtl ? -width / 2 : width / 2;
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <View style={{ flexDirection: 'row', height: 60 }} accessibilityRole="radiogroup">
        {halves.map((half) => {
          const chosen = value === half.v;
          return (
            <RadioOption
              key={half.v}
              checked={chosen}
              areaStyle={styles.half}
              onPress={() => onChoose(half.v)}
              accessibilityLabel={half.label}
            >
              <AppText
                color={chosen ? colors.accentColor : colors.textColor}
                weight={chosen ? 700 : 400}
              >
                {half.label}
              </AppText>
            </RadioOption>
          );
        })}
      </View>
      <View style={{ height: 4, justifyContent: 'center' }}>
        <View style={{ height: 2, backgroundColor: '#9E9E9E' }} />
        <Animated.View
          testID="type-indicator"
          style={{
            position: 'absolute',
            start: 0,
            width: width / 2,
            height: 4,
            backgroundColor: colors.accentColor,
            transform: [
              { translateX: slide.interpolate({ inputRange: [0, 1], outputRange: [0, shift] }) },
            ],
          }}
        />
      </View>
    </View>
  );
}

/** How far a price field's tap area reaches above and below its line. */
const inputReach = 9;

function PriceField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  const colors = useAppColors();
  // The hook's result is spread onto the input as props. The explicit style after it replaces the
  // spread one, so its entries are merged in by hand first and then overridden.
  const fieldColors = useTextFieldColors();
  // Anything but a digit is stripped before the parent sees the text: '1,500' becomes '1500'. The
  // parent must pass the cleaned text back as the value, because the input is controlled. The
  // vertical padding of 13 and margin of -9 add up to 4, so the larger tap area costs no height.
  return (
    <View style={[styles.priceField, { backgroundColor: colors.surfaceColor }]}>
      <AppText size={12} color={colors.accentColor}>
        {label}
      </AppText>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText color={colors.accentColor}>{`${AppSettings.currencySymbol} `}</AppText>
        <TextInput
          value={value}
          onChangeText={(t) => onChange(t.replace(/[^0-9]/g, ''))}
          placeholder="00"
          placeholderTextColor={withOpacity(colors.textColor, 0.5)}
          keyboardType="number-pad"
          returnKeyType="done"
          accessibilityLabel={label}
          allowFontScaling={false}
          {...fieldColors}
          style={{
            ...fieldColors.style,
            flex: 1,
            // A text input is as wide as its default size unless allowed to shrink;
            // two of them overran a phone's width.
            minWidth: 0,
            color: colors.accentColor,
            fontSize: 16,
            // A tap area past the drawn line, without making the field taller.
            paddingVertical: 4 + inputReach,
            marginVertical: -inputReach,
            fontFamily: 'Urbanist_400Regular',
          }}
        />
      </View>
    </View>
  );
}

/** "All" and every loaded category, three a row; empty until the categories are loaded. */
function CategoryGrid({
  chosenId,
  onChoose,
}: {
  chosenId: string | undefined;
  onChoose: (c: Category) => void;
}) {
  const colors = useAppColors();
  const state = useStoreState(useStore(FetchCategoryStore));
  const [width, setWidth] = useState(0);
  // This return has to stay below the hooks, which must run in the same order on every render. The
  // empty view keeps the same test ID, and "All" is held back together with the loaded chips.
  if (!(state instanceof FetchCategorySuccess)) return <View testID="filter-category-grid" />;
  // The 24 is two gaps of 12 from the grid style, so changing that gap means changing this too. A
  // grid 336 wide gives chips of 104, at least 69.3 tall. Before the first layout the width is 0
  // and the chips fall back to 30%.
  const chipWidth = width > 0 ? (width - 24) / 3 : 0;
  const chips = [allCategory, ...state.categories];
  return (
    <View
      testID="filter-category-grid"
      style={styles.grid}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="radiogroup"
    >
      {chips.map((category) => {
        // With no category chosen chosenId is undefined and no chip is marked. "All" is marked
        // only after it has been picked, through its own id '-1'.
        const chosen = category.id === chosenId;
        const isAll = category === allCategory;
        // Left undefined for an unchosen chip, so the icon and the text get no colour from here.
        const tint = chosen ? colors.accentColor : undefined;
        return (
          <RadioOption
            key={category.id}
            onPress={() => onChoose(isAll ? allCategory : category)}
            checked={chosen}
            accessibilityLabel={isAll ? 'All' : (category.category ?? '')}
            style={[
              styles.chip,
              {
                width: chipWidth || '30%',
                minHeight: chipWidth ? chipWidth / 1.5 : undefined,
                borderWidth: chosen ? 2 : 1,
                borderColor: chosen ? colors.accentColor : '#9E9E9E',
                backgroundColor: colors.surfaceColor,
              },
            ]}
          >
            {isAll ? (
              <AppText size={20}>All</AppText>
            ) : (
              <>
                <CategoryIcon url={category.image} size={24} color={tint} />
                <View style={{ height: 6 }} />
                <AppText color={tint} weight={chosen ? 700 : 400} maxLines={2} align="center">
                  {category.category ?? ''}
                </AppText>
              </>
            )}
          </RadioOption>
        );
      })}
    </View>
  );
}

/** The chosen place (its text opens the search too) with a mark that clears it, and the search button. */
function LocationRow({ onSearch, onClear }: { onSearch: () => void; onClear: () => void }) {
  // The place is read from the shared module during render, not passed in, so this row shows a
  // change only because the screen redraws after setting or clearing it.
  const colors = useAppColors();
  // The city alone decides whether a place counts as chosen, and with that the text, its colour
  // and the clear mark. The line leaves out empty parts: Dubai with no state reads 'Dubai,United
  // Arab Emirates'.
  const chosen = filterCity !== '';
  const text = chosen ? placeLine(filterCity, filterState, filterCountry) : translate('selectLocationOptional');
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={[styles.locationBox, { borderColor: colors.borderColor }]}>
        <Pressable
          onPress={onSearch}
          accessibilityRole="button"
          accessibilityHint={translate('locationLbl')}
          style={styles.locationText}
          testID="filter-location-text"
        >
          <AppText maxLines={1} color={chosen ? colors.textColor : colors.textLightColor}>
            {text}
          </AppText>
        </Pressable>
        {chosen ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={translate('clearLocation')}
            hitSlop={12}
            testID="filter-location-clear"
          >
            <Glyph name="close" size={20} color={colors.textColor} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ width: 10 }} />
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        accessibilityLabel={translate('locationLbl')}
        style={[
          styles.locationButton,
          { borderColor: colors.borderColor, backgroundColor: colors.surfaceColor },
        ]}
      >
        <Glyph name="myLocation" color={colors.accentColor} />
      </Pressable>
    </View>
  );
}

/**
 * The location box and its button share a height of 55 so that they line up. The zero minimum
 * width lets a long place name shrink to one cut-off line instead of pushing the clear mark out.
 */
const styles = StyleSheet.create({
  half: { flex: 1, alignSelf: 'stretch' },
  priceField: { flex: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  chip: { padding: 8, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  locationBox: {
    flex: 1,
    height: 55,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  locationText: { flex: 1, minWidth: 0, alignSelf: 'stretch', justifyContent: 'center' },
  locationButton: {
    width: 55,
    height: 55,
    borderWidth: 1.5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
