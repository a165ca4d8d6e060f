/*
 * Shows the first few promoted properties as a horizontal strip under a header. The strip reads
 * the list from its store, reports the shown ids through useShownAbove, and swaps in the edited
 * version of each property before drawing it. A tap logs an event and opens the details page with
 * that same version. PromotedSection decides from the home binding whether the section is there at
 * all, while the strip decides what a loading or failed state looks like.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AddToFavoriteStore } from '@/data/favorites/AddToFavoriteStore';
import { EditedPropertiesStore } from '@/data/editedProperties/EditedPropertiesStore';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchPromotedPropertiesFailure,
  FetchPromotedPropertiesInProgress,
  FetchPromotedPropertiesStore,
  FetchPromotedPropertiesSuccess,
} from '@/data/property/homeListStores';
import { StoreProvider, useStore, useWatch } from '@/data/store/react';
import { getCurrentUserId } from '@/data/user/storedUser';
import { cloud } from '@/platform/cloud';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';

import { PropertyImageCard } from '../cards/PropertyImageCard';
import type { HomeScreenDataBinding } from '../homeState';
import { SectionHeader } from './SectionHeader';
import { PromotedStripShimmer } from './shimmers';
import { useShownAbove } from '../listingsShownAbove';

export const promotedStripLimit = 6;

/** A promoted card was tapped: the analytics event, then the details page. */
export function openPromotedProperty(property: PropertyModel): void {
  // Not awaited, and a rejected event is swallowed, so slow or failing logging does not hold up
  // the navigation below.
  cloud()
    .logEvent('preview_property', {
      user_ids: getCurrentUserId(),
      from_section: 'featured',
      property_id: property.id,
      // A property without a category sends an empty id.
      category_id: property.category?.id ?? '',
    })
    .catch(() => undefined);
  pushNamedRoute('PropertyDetails', { propertyData: property, fromMyProperty: false });
}

function PromotedStrip() {
  const state = useWatch(FetchPromotedPropertiesStore);
  const edited = useStore(EditedPropertiesStore);
  // The result is dropped: this watch is there for the re-render when an edit arrives, while the
  // lookup goes through the store object above.
  useWatch(EditedPropertiesStore);
  const shown = state instanceof FetchPromotedPropertiesSuccess ? state.items.slice(0, promotedStripLimit) : [];
  // A hook, so it has to run before the early returns below; until the list is loaded it reports
  // no ids.
  useShownAbove('promoted', shown.map((p) => p.id));
  if (state instanceof FetchPromotedPropertiesFailure) return <AppText style={styles.error}>{state.errorMessage}</AppText>;
  if (state instanceof FetchPromotedPropertiesInProgress) return <PromotedStripShimmer />;
  if (!(state instanceof FetchPromotedPropertiesSuccess)) return null;
  // Looked up on each render, so an edit made elsewhere reaches both the card and the page a tap
  // opens.
  const items = shown.map((p) => edited.editedVersionOf(p));
  // The height is 0.75 * 1.3 = 0.975 of the screen width, so 380.25 points on a 390-point screen.
  // Each card gets an AddToFavoriteStore of its own, which keeps the state of one card's favourite
  // request away from its neighbours. The key falls back to the index for a property without an
  // id.
  return (
    <View style={{ height: screenWidth() * 0.75 * 1.3 }} testID="promoted-strip">
      {/* Six cards at most: a plain strip, which also lays out right to left. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {items.map((item, i) => (
          <StoreProvider key={`${item.id ?? i}`} setup={(scope) => scope.provide(AddToFavoriteStore, () => new AddToFavoriteStore())}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => openPromotedProperty(item)}
              style={styles.item}
            >
              <PropertyImageCard property={item} />
            </Pressable>
          </StoreProvider>
        ))}
      </ScrollView>
    </View>
  );
}

/** The promoted strip under its header; hidden while the last loaded list was empty. */
export function PromotedSection({ binding, onSeeAll }: { binding: HomeScreenDataBinding; onSeeAll: () => void }) {
  if (binding.dataAvailability.isPromotedPropertyEmpty) return null;
  return (
    <View testID="promoted-section">
      <SectionHeader title={translate('promotedProperties')} onSeeAll={onSeeAll} />
      <PromotedStrip />
      <View style={{ height: 10 }} />
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingHorizontal: 18 },
  item: { paddingEnd: 20 },
  error: { paddingHorizontal: 18 },
  divider: { height: 1, backgroundColor: '#000000', marginHorizontal: 18 },
});
