/*
 * Builds the list card in two parts: a body that lays out the listing, and a pressable wrapper
 * that gives each card its own `AddToFavoriteStore` scope. A like change travels from the toggle
 * button through the body to the list's `onLikeChanged`. A tap goes to the caller's `onPress`,
 * while a long press opens the share sheet. The body can be drawn without the wrapper, but then it
 * brings no favourite store of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddToFavoriteStore } from '@/data/favorites/AddToFavoriteStore';
import type { FavoriteType } from '@/data/models/enums';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { textOf } from '@/data/models/textForm';
import { StoreProvider } from '@/data/store/react';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { FavoriteToggleButton } from './FavoriteToggleButton';
import { isRentListing, priceText, rentPriceText } from './price';
import { showPropertyShareSheet } from './shareSheet';

/**
 * `onLikeChanged` is optional and is handed down untouched to the toggle button.
 */
type CardProps = { property: PropertyModel; onLikeChanged?: (type: FavoriteType) => void };

/** The card body: picture, address with the like button, price, title and the first three parameters. */
export function PropertyHorizontalCardBody({ property, onLikeChanged }: CardProps) {
  // Dark mode takes the title and divider colours from the theme; light mode uses fixed ones. A
  // rent listing adds its period to the price: "1500" stored as Monthly reads 1.5K / Month after
  // the currency symbol when the suffix setting is on.
  const colors = useAppColors();
  // `slice` leaves the property's own array untouched and also accepts fewer than three entries.
  // Three parameters share the row equally, so each label has a bounded width to be cut at. One or
  // two keep their natural width and pack at the start.
  const parameters = property.parameters.slice(0, 3);
  return (
    <View style={[styles.card, { backgroundColor: colors.surfaceColor }]}>
      {UiHelpers.getNetworkImage(property.titleImage ?? '', {
        fit: 'cover',
        width: '100%',
        height: (screenWidth() - 40) * 0.35,
        blurhash: property.titleImageHash,
        accessibilityLabel: property.title ?? undefined,
      })}
      <View style={styles.body}>
        <View style={styles.addressRow}>
          <View style={styles.expand}>
            <AppText maxLines={1} color={colors.textColor}>
              {property.address ?? ''}
            </AppText>
          </View>
          <FavoriteToggleButton property={property} onLikeChanged={onLikeChanged} />
        </View>
        <AppText size={16} weight={700} color={colors.accentColor}>
          {isRentListing(property) ? rentPriceText(property) : priceText(property)}
        </AppText>
        <View style={{ height: 5 }} />
        <AppText maxLines={2} color={colors.isDark ? colors.textColor : '#0C0C0CFF'}>
          {property.title}
        </AppText>
        <View style={[styles.divider, { backgroundColor: colors.isDark ? colors.borderColor : '#E0E0E0FF' }]} />
        <View style={[styles.parameters, { justifyContent: parameters.length < 3 ? 'flex-start' : 'center' }]} testID="card-parameters">
          {parameters.map((p, i) => (
            <View key={`${p.id ?? i}`} style={[styles.parameter, parameters.length < 3 ? styles.packed : styles.spread]}>
              <View style={styles.icon}>{UiHelpers.getImage(p.image ?? '', { color: colors.accentColor, fit: 'cover', width: 20, height: 20 })}</View>
              <View style={{ width: 5 }} />
              <View style={parameters.length < 3 ? null : styles.expand}>
                <AppText size={12} maxLines={1} color={colors.textColor}>{`${textOf(p.value ?? '')} ${p.name ?? ''}`}</AppText>
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The common list card: its own favourite store, a long press to share; the list decides what a tap does. */
export function PropertyRowCard({ property, onLikeChanged, onPress }: CardProps & { onPress?: () => void }) {
  // The provider has to enclose the body so that the favourite store is in scope for the button
  // inside it. The long press checks for `null` explicitly because the share sheet needs a number;
  // an id of 0 still opens it.
  return (
    <StoreProvider setup={(scope) => scope.provide(AddToFavoriteStore, () => new AddToFavoriteStore())}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={property.title}
        onPress={onPress}
        onLongPress={() => property.id !== null && showPropertyShareSheet(property.id)}
        style={styles.outer}
        testID={`property-row-${property.id}`}
      >
        <PropertyHorizontalCardBody property={property} onLikeChanged={onLikeChanged} />
      </Pressable>
    </StoreProvider>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the picture to the rounded corners. `expand` lets the
 * address fill the space left by the like button, so a long address is cut instead of pushing the
 * button out.
 */
const styles = StyleSheet.create({
  outer: { paddingVertical: 4.5 },
  card: { borderRadius: 25, overflow: 'hidden', width: '100%' },
  body: { padding: 12 },
  addressRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  expand: { flex: 1 },
  divider: { height: 1, marginVertical: 8 },
  parameters: { flexDirection: 'row' },
  parameter: { flexDirection: 'row', alignItems: 'center' },
  packed: { marginEnd: 12 },
  spread: { flex: 1 },
  icon: { width: 20, height: 20, overflow: 'hidden' },
});
