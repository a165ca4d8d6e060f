/*
 * Shows the loaded categories as chips that switch on and off. The store supplies the categories,
 * while the selected ids come from the parent; a tap passes the result of toggleId to onChange and
 * then redraws the page.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import {
  FetchCategoryFailure,
  FetchCategoryInitial,
  FetchCategoryStore,
  FetchCategorySuccess,
} from '@/data/category/FetchCategoryStore';
import { useStore, useStoreState } from '@/data/store/react';

import { toggleId } from './PersonalizedPropertyState';
import { Chip, ChipWrap, StepHeading } from './parts';

/** Step 1: the categories; its selection is the current settings' own list. */
export function ChooseInterestPage({
  selection,
  onChange,
  onSkip,
}: {
  selection: number[];
  onChange: (ids: number[]) => void;
  onSkip: (() => void) | null;
}) {
  const store = useStore(FetchCategoryStore);
  const state = useStoreState(store);
  // The counter's value is not used. Raising it draws the chips again even when onChange changes
  // the list without redrawing the parent.
  const [, redraw] = useState(0);
  // Reads store.state and depends on the store alone. With the watched state as a dependency, each
  // failure would start another fetch.
  useEffect(() => {
    // A page opened by its address may come before the home has loaded the categories.
    if (store.state instanceof FetchCategoryInitial || store.state instanceof FetchCategoryFailure)
      void store.fetch();
  }, [store]);
  const categories = state instanceof FetchCategorySuccess ? state.categories : [];
  return (
    <ScrollView contentContainerStyle={styles.page} testID="choose-interest-page">
      <StepHeading titleKey="chooseYourInterest" size={28} onSkip={onSkip} />
      <ChipWrap>
        {categories.map((c) => {
          // Category ids are texts but the selection holds numbers, and includes compares
          // strictly: '12' has to become 12 to be found.
          const id = parseInt(c.id, 10);
          return (
            <Chip
              key={c.id}
              label={c.category ?? ''}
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

const styles = StyleSheet.create({ page: { padding: 20 } });
