/*
 * Draws one chip per type key from a selection the caller owns, and keeps no state:
 * `isChipSelected` decides which is lit, and a tap only hands the key to `onChoose`. A list such
 * as [0, 1] matches no chip, so none is lit.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { isChipSelected, type TypeChip } from './PersonalizedPropertyState';
import { Chip } from './parts';

const chips: TypeChip[] = ['all', 'sell', 'rent'];

/** "all", "sell" and "rent": one of them stands for the selection; a tap chooses another. */
export function PropertyTypeChooser({
  selection,
  onChoose,
}: {
  selection: readonly number[];
  onChoose: (chip: TypeChip) => void;
}) {
  return (
    <View style={styles.row}>
      {chips.map((chip) => (
        <Chip
          key={chip}
          label={translate(chip)}
          size={16}
          selected={isChipSelected(chip, selection)}
          onPress={() => onChoose(chip)}
          testID={`type-chip-${chip}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', gap: 10, paddingVertical: 10 } });
