/*
 * Lays out a listing's outdoor facilities as a grid of three equal columns. The flat array is
 * first cut into rows of up to three, then each row draws three cells, with a blank one where no
 * facility is left, so the columns of a short last row still line up. A filled cell shows a tinted
 * icon, the name and the distance, and is read out as one accessible element.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AssignedOutdoorFacility } from '@/data/models/PropertyModel';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** The facilities near the listing, three to a row, each with its distance. */
export function PropertyFacilitiesSection({
  facilities,
}: {
  facilities: readonly AssignedOutdoorFacility[];
}) {
  const colors = useAppColors();
  const rows: AssignedOutdoorFacility[][] = [];
  // An index divisible by 3 opens a row and the others join the last one, so 7 facilities give
  // rows of 3, 3 and 1. Index 0 opens a row, so the last row exists before it is pushed to.
  facilities.forEach((f, i) => (i % 3 === 0 ? rows.push([f]) : rows[rows.length - 1].push(f)));
  return (
    <View testID="facilities-section">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {[0, 1, 2].map((c) => {
            const f = row[c];
            // The blank cell keeps its flex share; without it a lone facility would stretch over
            // the full width.
            if (!f) return <View key={c} style={styles.cell} />;
            return (
              <View
                key={c}
                style={styles.cell}
                accessible
                accessibilityLabel={`${f.name ?? ''} ${f.distance ?? ''} KM`}
              >
                <View
                  style={[styles.icon, { backgroundColor: withOpacity(colors.accentColor, 0.2) }]}
                >
                  {UiHelpers.getImage(f.image ?? '', {
                    color: colors.accentColor,
                    width: 20,
                    height: 20,
                  })}
                </View>
                <View style={{ height: 8 }} />
                <AppText size={14} align="center" maxLines={2}>
                  {f.name ?? ''}
                </AppText>
                <View style={{ height: 2 }} />
                <AppText size={12} align="center" maxLines={1}>
                  {`${f.distance ?? ''} KM`}
                </AppText>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { padding: 12, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
