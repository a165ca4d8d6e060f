/*
 * Shows the outdoor facilities as chips below a heading and a hint, with a spinner while they
 * load. Mounting the page asks the store for them, and the answer arrives through the store's
 * state. The selection belongs to the parent: a tap hands the result of toggleId to onChange.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { translate } from '@/app/localization/translate';
import {
  FetchOutdoorFacilityListInProgress,
  FetchOutdoorFacilityListStore,
  FetchOutdoorFacilityListSuccess,
} from '@/data/facilities/FetchOutdoorFacilityListStore';
import { useStore, useStoreState } from '@/data/store/react';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { toggleId } from './PersonalizedPropertyState';
import { Chip, ChipWrap, StepHeading } from './parts';

/** Step 2: the nearby places (outdoor facilities). */
export function ChooseNearbyPlacesPage({
  selection,
  onChange,
  onSkip,
}: {
  selection: number[];
  onChange: (ids: number[]) => void;
  onSkip: (() => void) | null;
}) {
  const colors = useAppColors();
  const store = useStore(FetchOutdoorFacilityListStore);
  const state = useStoreState(store);
  // Raised after a tap to force a redraw, as a selection changed in place would not cause one by
  // itself.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The promise is not awaited; progress and result are both read from the state above.
    void store.fetchOutdoorFacilitiesIfNeeded();
  }, [store]);
  // Every state but success gives an empty list, so after a failure the heading and the hint stand
  // without chips.
  const facilities =
    state instanceof FetchOutdoorFacilityListSuccess ? state.outdoorFacilityList : [];
  return (
    <ScrollView contentContainerStyle={styles.page} testID="choose-nearby-page">
      <StepHeading titleKey="chooseNearbyPlaces" size={28} onSkip={onSkip} />
      <AppText size={14} align="center" color={withOpacity(colors.textColor, 0.6)}>
        {translate('getRecommandation')}
      </AppText>
      {state instanceof FetchOutdoorFacilityListInProgress ? (
        <ActivityIndicator
          color={colors.accentColor}
          style={styles.loader}
          accessibilityLabel={translate('loading')}
        />
      ) : null}
      <ChipWrap>
        {facilities.map((f) => {
          // A facility without an id is treated as -1, which keeps the selection a plain list of
          // numbers. Other ids are numbers already and need no parsing.
          const id = f.id ?? -1;
          return (
            <Chip
              key={String(f.id)}
              label={f.name ?? ''}
              selected={selection.includes(id)}
              onPress={() => {
                onChange(toggleId(selection, id));
                redraw((n) => n + 1);
              }}
            />
          );
        })}
      </ChipWrap>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { padding: 20 }, loader: { marginTop: 20 } });
