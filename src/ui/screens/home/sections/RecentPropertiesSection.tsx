/*
 * Switches the lower part of the home page between the recently added properties and the listings
 * of one category. The choice lives in the state of RecentPropertiesSection: the category bar
 * reports a category, or null for the recent list, and that state picks which list is mounted. The
 * list on show also has its ids reported through useShownAbove, under 'recent' or 'category'.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Category } from '@/data/category/Category';
import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchRecentPropertiesInProgress,
  FetchRecentPropertiesStore,
  FetchRecentPropertiesSuccess,
} from '@/data/property/homeListStores';
import { FetchPropertyFromCategoryStore, FetchPropertyFromCategorySuccess } from '@/data/property/otherListStores';
import { useStore, useWatch } from '@/data/store/react';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { CategoryPropertyList } from '@/ui/screens/categoryList/CategoryPropertyList';
import { debugLog } from '@/utils/log';

import { PropertyRowCard } from '../cards/PropertyRowCard';
import { useShownAbove } from '../listingsShownAbove';
import { HomeCategoryBar } from './HomeCategoryBar';
import { RecentListShimmer } from './shimmers';

export const recentListLimit = 4;

export function openPropertyDetails(property: PropertyModel): void {
  pushNamedRoute('PropertyDetails', { propertyData: property, fromMyProperty: false });
}

function RecentList() {
  const state = useWatch(FetchRecentPropertiesStore);
  const edited = useStore(EditedPropertiesStore);
  // Watched for the re-render alone, so that a changed property is looked up again below.
  useWatch(EditedPropertiesStore);
  debugLog('STATE IS ', String(state));
  const shown = state instanceof FetchRecentPropertiesSuccess ? state.items.slice(0, recentListLimit) : [];
  // Has to come before the early returns, since hooks must run in the same order on every render.
  useShownAbove('recent', shown.map((p) => p.id));
  if (state instanceof FetchRecentPropertiesInProgress) return <RecentListShimmer />;
  // A failed load draws nothing here, unlike in the promoted strip, which shows the error text.
  if (!(state instanceof FetchRecentPropertiesSuccess)) return null;
  return (
    <View testID="recent-list">
      {shown.map((p, i) => {
        const property = edited.editedVersionOf(p);
        return <PropertyRowCard key={`${property.id ?? i}`} property={property} onPress={() => openPropertyDetails(property)} />;
      })}
    </View>
  );
}

/** The chosen category's listings, once its own list is the one loaded. */
function ReportCategoryShown({ catID }: { catID: string }) {
  const state = useWatch(FetchPropertyFromCategoryStore);
  // The store may hold another category's list, for instance just after a switch. Both ids are
  // compared as text, so a categoryId of 7 matches '7'.
  const own = state instanceof FetchPropertyFromCategorySuccess && String(state.categoryId) === catID;
  useShownAbove('category', own ? state.items.map((p) => p.id) : []);
  return null;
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
      // Clearing the id lets the same category be picked again later; the old name is carried
      // along but not read while the recent list shows.
      setSelected({ showRecent: true, id: null, name: selected.name });
      return;
    }
    // A second tap on the chosen category changes nothing and causes no re-render.
    if (category.id === selected.id) return;
    debugLog('change');
    setSelected({ showRecent: false, id: category.id, name: category.category });
  };
  // The null check on the id also narrows it to a string, which catID needs.
  return (
    <View>
      <View style={styles.bar}>
        <HomeCategoryBar onCategorySelected={onCategorySelected} />
      </View>
      <View style={styles.list}>
        {selected.showRecent || selected.id === null ? (
          <RecentList />
        ) : (
          <>
            <CategoryPropertyList catID={selected.id} catName={selected.name ?? ''} embedded />
            <ReportCategoryShown catID={selected.id} />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, justifyContent: 'center' },
  list: { paddingHorizontal: 18 },
});
