/*
 * Draws a fixed-proportion card in layers: a black base, the listing's picture at reduced opacity,
 * then white title and price at the bottom. The price comes from `priceText`, so a rent period is
 * not shown here. The card handles no taps itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { PropertyModel } from '@/data/models/PropertyModel';
import { CachedImage as Image } from '@/ui/widgets/images/CachedImage';
import { screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';

import { priceText } from './price';

/** The promoted strip's card: the picture dimmed behind the title and the price. */
export function PropertyImageCard({ property }: { property: PropertyModel }) {
  // Both sides follow the screen width: on a 400-wide screen the card is 300 wide and 375 high.
  const width = screenWidth() * 0.75;
  // Order matters: the text comes after the picture and so paints over it. The opacity sits on the
  // picture's own wrapper, which keeps the text at full strength. Without a picture the black base
  // remains.
  return (
    <View style={[styles.card, { width, height: width * 1.25 }]} testID={`property-image-card-${property.id}`}>
      {property.titleImage ? (
        <View style={[StyleSheet.absoluteFill, styles.picture]}>
          <Image
            source={{ uri: property.titleImage }}
            placeholder={property.titleImageHash ? { blurhash: property.titleImageHash } : undefined}
            contentFit="cover"
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
            accessible
            accessibilityLabel={property.title ?? undefined}
          />
        </View>
      ) : null}
      <View style={styles.text}>
        <AppText weight={700} color="#FFFFFFFF" size={28} maxLines={2}>
          {property.title}
        </AppText>
        <AppText weight={700} color="#FFFFFFFF" size={18}>
          {priceText(property)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 30, overflow: 'hidden', backgroundColor: '#000000', justifyContent: 'flex-end' },
  picture: { opacity: 0.4 },
  text: { paddingStart: 20, paddingEnd: 20, paddingBottom: 30 },
});
