/*
 * Lets the user search for a country and pick one from a bottom sheet. `showCountryPicker` passes
 * the sheet's `close` straight to the list as `onPick`, so pressing a row both closes the sheet
 * and resolves the promise with that country. The search text lives in the list and is filtered
 * anew on each render, so it starts empty whenever the picker opens.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import {
  countryCodeList,
  countryCodeToFlagEmoji,
  type PhoneCountry,
} from '@/utils/phone/countries';

import { showModalSheet } from '../overlay/modalSheet';
import { AppText, urbanistFamily } from '../text/AppText';
import { withOpacity } from '../theme/colors';
import { useAppColors } from '../theme/ThemeProvider';

/** Countries whose name, two-letter code or phone code contains the search text (any case). */
export function filterCountries(all: readonly PhoneCountry[], search: string): PhoneCountry[] {
  // Trimming comes before removing the plus, so " +49 " becomes "49". Dial codes are held without
  // a plus, and a search that kept it would not match them.
  const wanted = search.trim().toLowerCase().replace(/^\+/, '');
  // An empty search, or a lone "+", gives the whole list, as a copy that the caller may change
  // without touching the source.
  if (wanted === '') return [...all];
  // Matches anywhere in a value, not just at its start: "49" finds a dial code of 49 and also one
  // such as 1649. The given order is kept.
  return all.filter((c) =>
    [c.name, c.isoCode, c.dialCode].some((v) => v.toLowerCase().includes(wanted)),
  );
}

function CountryList({
  selected,
  onPick,
}: {
  /**
   * A dial code without the plus, in the same form as `country.dialCode`.
   */
  selected: string;
  onPick: (country: PhoneCountry) => void;
}) {
  const colors = useAppColors();
  // The full list is built once per mount; typing only filters it.
  const all = useMemo(() => countryCodeList(), []);
  const [search, setSearch] = useState('');
  const shown = filterCountries(all, search);
  const hint = translate('searchHintLbl');
  return (
    <View style={styles.sheet}>
      <TextInput
        value={search}
        onChangeText={setSearch}
        placeholder={hint}
        accessibilityLabel={hint}
        placeholderTextColor={colors.textLightColor}
        allowFontScaling={false}
        style={[
          styles.search,
          {
            color: colors.textColor,
            borderColor: colors.borderColor,
            backgroundColor: colors.surfaceColor,
            fontFamily: urbanistFamily(400),
          },
        ]}
      />
      <ScrollView accessibilityRole="list" keyboardShouldPersistTaps="handled">
        {shown.map((country) => {
          // The comparison uses the dial code, not the country, so countries sharing a code, such
          // as the United States and Canada with 1, are marked together.
          const isSelected = country.dialCode === selected;
          return (
            <Pressable
              key={country.e164Key}
              onPress={() => onPick(country)}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected, checked: isSelected }}
              accessibilityLabel={country.displayName}
              testID={`country-${country.isoCode}`}
              style={[
                styles.row,
                isSelected ? { backgroundColor: withOpacity(colors.accentColor, 0.12) } : null,
              ]}
            >
              <AppText size={22}>{countryCodeToFlagEmoji(country.isoCode)}</AppText>
              <AppText style={styles.name}>{country.displayNameNoCountryCode}</AppText>
              <AppText color={colors.textLightColor}>{`+${country.dialCode}`}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The phone fields' country picker, as a sheet; resolves with the chosen country. */
export function showCountryPicker(selectedDialCode: string): Promise<PhoneCountry | undefined> {
  // Resolves with undefined when the sheet is dismissed without a choice. With no options given,
  // the sheet keeps its default height limit and the list scrolls inside it.
  return showModalSheet<PhoneCountry>((close) => (
    <CountryList selected={selectedDialCode} onPick={close} />
  ));
}

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12, gap: 8 },
  search: {
    marginHorizontal: 16,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 12,
    minHeight: 44,
    fontSize: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 24,
  },
  name: { flex: 1 },
});
