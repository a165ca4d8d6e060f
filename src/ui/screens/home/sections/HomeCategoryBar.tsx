/*
 * Draws the home screen's category bar from the state of the category store and hands the chosen
 * category to the parent through onCategorySelected. The store is used in two ways: its state
 * picks what is drawn, and a listener reacts to an expired login. Nothing here starts the category
 * load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { logout } from '@/data/auth/logout';
import type { Category } from '@/data/category/Category';
import { FetchCategoryFailure, FetchCategoryInProgress, FetchCategoryStore, FetchCategorySuccess } from '@/data/category/FetchCategoryStore';
import { useStore, useStoreListener, useStoreState } from '@/data/store/react';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { AppText } from '@/ui/widgets/text/AppText';

import { CategoryChipList } from './CategoryChipList';
import { CategoryBarShimmer } from './shimmers';

/** The categories bar above the recent list; an expired login seen here signs the user out. */
export function HomeCategoryBar({ onCategorySelected }: { onCategorySelected: (category: Category | null) => void }) {
  const store = useStore(FetchCategoryStore);
  const state = useStoreState(store);
  // The sign-out sits in a listener and not in the render below, which may run many times for one
  // state and would repeat the message and the logout.
  useStoreListener(store, (s) => {
    if (s instanceof FetchCategoryFailure && s.errorMessage === 'auth-expired') {
      void showMessageSnackBar(translate('authExpired'));
      logout(() => {});
    }
  });
  if (state instanceof FetchCategoryFailure) {
    return (
      <View style={styles.center}>
        <AppText align="center">{state.errorMessage}</AppText>
      </View>
    );
  }
  if (state instanceof FetchCategorySuccess) return <CategoryChipList categories={state.items} onCategorySelected={onCategorySelected} />;
  if (state instanceof FetchCategoryInProgress) return <CategoryBarShimmer />;
  // Any other state leaves the bar empty.
  return null;
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
