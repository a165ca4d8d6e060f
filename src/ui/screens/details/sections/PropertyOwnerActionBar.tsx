/*
 * Draws the row of action buttons for a listing and binds each to its action. The labels and their
 * order come from actionBarButtons; the two records below then give each label its handler and its
 * fill, and icon gives it a glyph. A label is at once the lookup key, the React key and the
 * visible text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { DeletePropertyStore } from '@/data/editedProperties/DeletePropertyStore';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { useStore } from '@/data/store/react';
import { ActionButton } from '@/ui/widgets/button/ActionButton';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { Glyph } from '../../lists/Glyph';
import {
  bookVisit,
  deleteListing,
  editListing,
  featureListing,
  messagePoster,
} from '../ownerActions';
import { actionBarButtons, type BarButton } from '../propertyDetailsState';

/** The bar at the foot of the listing: feature, delete and edit for its poster; message and book for everyone else. */
export function PropertyOwnerActionBar({
  property,
  isPoster,
}: {
  property: PropertyModel;
  isPoster: boolean;
}) {
  const colors = useAppColors();
  const deleteStore = useStore(DeletePropertyStore);
  // The Record type asks for an entry per BarButton, so a new label does not compile until it has
  // a handler here and a fill below.
  const action: Record<BarButton, () => void> = {
    Feature: () => featureListing(property),
    // The result is dropped with void, so the bar does not wait for the deletion.
    Delete: () => void deleteListing(property, deleteStore),
    Edit: () => editListing(property),
    Message: () => messagePoster(property),
    'Book Time': () => bookVisit(property),
  };
  const filled: Record<BarButton, boolean> = {
    Feature: false,
    Delete: false,
    Edit: true,
    Message: false,
    'Book Time': true,
  };
  const icon = (b: BarButton) => {
    // The glyph contrasts with its button: Edit is filled, so its glyph is white, while Delete is
    // not and takes the accent colour.
    const color = filled[b] ? '#FFFFFF' : colors.accentColor;
    if (b === 'Delete') return <Glyph name="delete" size={20} color={color} />;
    if (b === 'Edit') return <Glyph name="edit" size={20} color={color} />;
    return undefined;
  };
  return (
    <View style={[styles.bar, { backgroundColor: colors.surfaceColor }]} testID="action-bar">
      {actionBarButtons(property, isPoster).map((b) => (
        <View key={b} style={styles.slot}>
          <ActionButton
            label={b}
            onPressed={action[b]}
            margin={10}
            radius={100}
            filled={filled[b]}
            icon={icon(b)}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignSelf: 'stretch' },
  slot: { flex: 1 },
});
