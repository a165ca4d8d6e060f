/*
 * Lays the whole gallery out two tiles to a row, above a fixed panel with a button. Entries keep
 * their position in the full list from the row builder through to the tap, because the pager, the
 * labels and the test ids count by it. A tap leads either to the video page or to the full-screen
 * pager.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Gallery } from '@/data/models/PropertyModel';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { openVideoPage } from '../openPages';
import { openFullScreenGallery } from './FullScreenGalleryViewer';
import { GalleryTileContent, galleryTileLabel } from './PropertyGallerySection';

/** Pairs of entries with their positions: the grid's rows, which mirror with the text direction. */
function rowsOf(items: readonly Gallery[]): { entry: Gallery; index: number }[][] {
  // Five entries give the rows (0, 1), (2, 3) and (4). A row is created together with its first
  // entry, so no row is empty and row[0] can be read without a check. An empty list gives no rows.
  const rows: { entry: Gallery; index: number }[][] = [];
  items.forEach((entry, index) => {
    // Even positions open a new row. Position 0 is even, so there is a row to push to from the
    // start.
    if (index % 2 === 0) rows.push([]);
    rows[rows.length - 1].push({ entry, index });
  });
  return rows;
}

/** Every gallery entry in a grid; a picture opens the full-screen pager, the video its page. */
export function PropertyGalleryScreen({ items }: { items: readonly Gallery[] }) {
  const colors = useAppColors();
  // Every entry's address, the video's empty one included: the pager drops it.
  const addresses = items.map((g) => g.imageUrl);
  // The index is the entry's place in the full list, which matches addresses one for one.
  // Filtering videos out of addresses here would shift the later pictures and open the wrong one.
  const open = (entry: Gallery, index: number) => {
    // A video is opened by its image field, while pictures go by imageUrl.
    if (entry.isVideo) void openVideoPage(entry.image);
    else openFullScreenGallery(addresses, index);
  };
  // A last row with one entry gets an empty tile beside it; without that the lone tile would
  // stretch over the full width and grow taller with it.
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="gallery-grid">
      <AppBar showBackButton />
      <ScrollView contentContainerStyle={styles.grid}>
        {rowsOf(items).map((row) => (
          <View key={row[0].index} style={styles.row}>
            {row.map(({ entry, index }) => (
              <Pressable
                key={index}
                style={styles.tile}
                onPress={() => open(entry, index)}
                accessibilityRole="button"
                accessibilityLabel={galleryTileLabel(entry, index + 1)}
                testID={`grid-tile-${index + 1}`}
              >
                {entry.isVideo ? (
                  <GalleryTileContent entry={entry} radius={18} />
                ) : (
                  <View style={styles.picture}>
                    <NetworkImage url={entry.imageUrl} width="100%" height="100%" fit="cover" />
                  </View>
                )}
              </Pressable>
            ))}
            {row.length === 1 ? <View style={styles.tile} /> : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.panel, { backgroundColor: colors.surfaceColor }]}>
        {/* The tour button has no destination yet. */}
        <AppButton title="Scheduel a tour" onPressed={() => undefined} radius={100} />
      </View>
    </View>
  );
}

/**
 * Tiles share the row evenly and take their height from the ratio. On a screen 400 wide, the
 * padding and gap leave 358, so a tile is 179 wide and about 119 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 16, rowGap: 10 },
  row: { flexDirection: 'row', columnGap: 10 },
  tile: { flex: 1, aspectRatio: 1.5 },
  picture: { width: '100%', height: '100%', borderRadius: 18, overflow: 'hidden' },
  panel: {
    padding: 16,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    boxShadow: '0px -2px 10px #0000001A',
  },
});
