import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Category } from '@/data/category/Category';
import { EditedPropertiesStore, editedVersionOf } from '@/data/editedProperties/EditedPropertiesStore';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchRecentPropertiesInProgress,
  FetchRecentPropertiesStore,
  FetchRecentPropertiesSuccess,
} from '@/data/property/homeListStores';
import {
  FetchPropertyFromCategoryFailure,
  FetchPropertyFromCategoryInProgress,
  FetchPropertyFromCategoryStore,
  FetchPropertyFromCategorySuccess,
} from '@/data/property/otherListStores';
import { useStore, useWatch } from '@/data/store/react';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { NoDataFound } from '@/ui/widgets/states/NoDataFound';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { debugLog } from '@/utils/log';

import { PropertyRowCard } from '../cards/PropertyRowCard';
import { HomeCategoryBar } from './HomeCategoryBar';
import { RecentListShimmer } from './shimmers';

export const recentListLimit = 4;

export function openPropertyDetails(property: PropertyModel): void {
  pushNamedRoute('PropertyDetails', { propertyData: property, fromMyProperty: false });
}

function RecentList() {
  const state = useWatch(FetchRecentPropertiesStore);
  const edited = useStore(EditedPropertiesStore);
  useWatch(EditedPropertiesStore);
  debugLog('STATE IS ', String(state));
  if (state instanceof FetchRecentPropertiesInProgress) return <RecentListShimmer />;
  if (!(state instanceof FetchRecentPropertiesSuccess)) return null;
  return (
    <View testID="recent-list">
      {state.items.slice(0, recentListLimit).map((p, i) => {
        const property = editedVersionOf(edited, p);
        return <PropertyRowCard key={`${property.id ?? i}`} property={property} onPress={() => openPropertyDetails(property)} />;
      })}
    </View>
  );
}

/** The listings of the chosen category, with the filter in force. */
function CategoryPropertyList({ categoryId }: { categoryId: string }) {
  const colors = useAppColors();
  const store = useStore(FetchPropertyFromCategoryStore);
  const state = useWatch(FetchPropertyFromCategoryStore);
  const edited = useStore(EditedPropertiesStore);
  useWatch(EditedPropertiesStore);
  useEffect(() => {
    void store.fetch(Number(categoryId));
  }, [store, categoryId]);
  if (state instanceof FetchPropertyFromCategoryInProgress) return <ActivityIndicator color={colors.accentColor} style={styles.busy} />;
  if (state instanceof FetchPropertyFromCategoryFailure) return <AppText align="center">{state.errorMessage}</AppText>;
  if (!(state instanceof FetchPropertyFromCategorySuccess)) return null;
  if (state.items.length === 0) return <NoDataFound />;
  return (
    <View testID="category-list">
      {state.items.map((p, i) => {
        const property = editedVersionOf(edited, p);
        return <PropertyRowCard key={`${property.id ?? i}`} property={property} onPress={() => openPropertyDetails(property)} />;
      })}
    </View>
  );
}

/** The categories bar and, below it, the recently added listings or those of the chosen category. */
export function RecentPropertiesSection() {
  const [selected, setSelected] = useState<{ showRecent: boolean; id: string | null; name: string | null }>({
    showRecent: true,
    id: null,
    name: null,
  });
  const onCategorySelected = (category: Category | null) => {
    if (!category) {
      setSelected({ showRecent: true, id: null, name: selected.name });
      return;
    }
    if (category.id === selected.id) return;
    debugLog('change');
    setSelected({ showRecent: false, id: category.id, name: category.category });
  };
  return (
    <View>
      <View style={styles.bar}>
        <HomeCategoryBar onCategorySelected={onCategorySelected} />
      </View>
      <View style={styles.list}>
        {selected.showRecent || selected.id === null ? <RecentList /> : <CategoryPropertyList categoryId={selected.id} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, justifyContent: 'center' },
  list: { paddingHorizontal: 18 },
  busy: { marginVertical: 20 },
});
