// What the browsing pages take from the home feature's cards and the kit's
// scroll test, in one place. Interim forms stand here until their owners' land.
import React from 'react';
import { Pressable, View } from 'react-native';

import type { PropertyModel } from '@/data/models/PropertyModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

export { isScrollAtEnd } from '@/ui/widgets/scroll';

export function PropertyRowCard({ property, onPress }: { property: PropertyModel; onPress?: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={property.title} onPress={onPress} style={{ paddingVertical: 4.5 }}>
      <View style={{ borderRadius: 25, overflow: 'hidden', backgroundColor: '#FFFFFFFF' }}>
        <NetworkImage url={property.titleImage ?? ''} width="100%" height={120} fit="cover" />
        <View style={{ padding: 12 }}>
          <AppText maxLines={1}>{property.address ?? ''}</AppText>
          <AppText size={16} weight={700} color={colors.accentColor}>{`${AppSettings.currencySymbol}${property.price}`}</AppText>
          <AppText maxLines={1}>{property.title}</AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** Opens the details itself. */
export function NearbyPropertyCard({ property }: { property: PropertyModel }) {
  return (
    <PropertyRowCard
      property={property}
      onPress={() => pushNamedRoute('PropertyDetails', { propertyData: property, fromMyProperty: false })}
    />
  );
}

/** A price or count as the cards show it. */
export function formatPriceAmount(text: string): string {
  return text;
}
