/*
 * Frames one category's list with an app bar and a filter button. The list loads itself; this page
 * only asks the shared store to load again once the filter page has returned true. The applied
 * filter lives outside the component, so both ways of leaving have to clear it.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { Pressable, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { setAppliedFilter } from '@/data/filter';
import { FetchPropertyFromCategoryStore } from '@/data/property/otherListStores';
import { useStore } from '@/data/store/react';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { filterRouteName } from '../filter/filterRoute';
import { Glyph } from '../lists/Glyph';
import { pushNamedRouteForResult } from '../lists/routeResult';
import { categoryNumber, CategoryPropertyList } from './CategoryPropertyList';

/** One category's listings with a filter action; leaving it forgets the applied filter. */
export function PropertiesListScreen({ catID, catName = '' }: { catID: string; catName?: string }) {
  const colors = useAppColors();
  const store = useStore(FetchPropertyFromCategoryStore);
  // Read from the context directly, so the page also renders without a navigator, where the value
  // is undefined.
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation) return undefined;
    // System back and the app bar's back alike.
    return navigation.addListener('beforeRemove', () => setAppliedFilter(null));
  }, [navigation]);

  const openFilter = async () => {
    // Execution stops here until the filter page closes.
    const applied = await pushNamedRouteForResult<boolean>(filterRouteName, {
      showPropertyType: false,
    });
    const id = categoryNumber(catID);
    // Going back without applying does not give true and keeps the loaded list. A `catID` of '5'
    // fetches 5; 'villa' gives null and fetches nothing.
    if (applied === true && id !== null) void store.fetch(id);
  };

  const filterAction = (
    <Pressable
      key="filter"
      onPress={() => void openFilter()}
      accessibilityRole="button"
      accessibilityLabel={translate('filterTitle')}
      style={{ width: 48, height: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <Glyph name="tune" color={colors.accentColor} />
    </Pressable>
  );

  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <AppBar
        showBackButton
        title={catName}
        actions={[filterAction]}
        onBackPress={() => setAppliedFilter(null)}
      />
      <View style={{ flex: 1 }}>
        <CategoryPropertyList catID={catID} catName={catName} />
      </View>
    </View>
  );
}
