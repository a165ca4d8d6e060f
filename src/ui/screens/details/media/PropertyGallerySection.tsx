/*
 * Draws the gallery block of a listing: a two-by-two preview and, when there is a 360-degree
 * picture, a wide tile below it. How the entries are split between the first tiles and the fourth
 * is decided by galleryTiles; the code here turns that answer into tiles and fills the gaps with
 * blank cells. The tile content and label are also used by the full grid, so a change to either
 * shows in both places.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { Gallery } from '@/data/models/PropertyModel';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { showFullScreenImage } from '@/ui/widgets/overlay/FullScreenImageView';
import { AppText } from '@/ui/widgets/text/AppText';
import { debugLog } from '@/utils/log';

import { Glyph } from '../../lists/Glyph';
import { openGalleryGrid, openPanorama, openVideoPage } from '../openPages';
import { galleryTiles, type FourthTile } from '../propertyDetailsState';

/** A gallery entry's picture, or the video's play tile. */
export function GalleryTileContent({ entry, radius }: { entry: Gallery; radius: number }) {
  // A video is drawn without loading any picture: a dark tile with a play sign stands for it.
  if (entry.isVideo) {
    return (
      <View style={[styles.video, { borderRadius: radius }]} testID="video-tile">
        <Glyph name="play" size={36} color="#FFFFFF" />
      </View>
    );
  }
  // The wrapper clips the picture to the rounded corners. It fills its parent, so the caller must
  // give the tile a size.
  return (
    <View style={[styles.fill, { borderRadius: radius, overflow: 'hidden' }]}>
      <NetworkImage url={entry.imageUrl} width="100%" height="100%" fit="cover" />
    </View>
  );
}

/** The screen-reader name of a gallery tile. */
export function galleryTileLabel(entry: Gallery, position: number): string {
  // The position is counted from 1 and is not spoken for a video.
  return entry.isVideo ? translate('playVideo') : `${translate('gallery')} ${position}`;
}

/** A tap on one of the first tiles: the video page, or the picture full screen. */
function openGalleryEntry(entry: Gallery): void {
  // A picture opened from here is shown alone, without the pager that the full grid opens.
  if (entry.isVideo) void openVideoPage(entry.image);
  else showFullScreenImage(entry.imageUrl);
}

/**
 * The position counts from 1 and serves the label and the test id; the tap needs just the entry.
 */
function EntryTile({ entry, position }: { entry: Gallery; position: number }) {
  return (
    <Pressable
      style={styles.cell}
      onPress={() => openGalleryEntry(entry)}
      accessibilityRole="button"
      accessibilityLabel={galleryTileLabel(entry, position)}
      testID={`gallery-tile-${position}`}
    >
      <GalleryTileContent entry={entry} radius={25} />
    </Pressable>
  );
}

/** The fourth tile: the fourth entry, dimmed with the count of the rest when there are more. */
function FourthTileView({
  fourth,
  opensGrid,
  items,
}: {
  /**
   * The empty case is shut out by the type, so the entry can be read without a check. The caller
   * has to draw a blank cell for that case itself.
   */
  fourth: Exclude<FourthTile, { kind: 'empty' }>;
  /**
   * Decides whether the tile is a button or just a picture: when false it has no tap handler, is
   * disabled and is announced as an image under its own label.
   */
  opensGrid: boolean;
  /**
   * The full list, not the rest after the fourth, as the grid shows the gallery from its start.
   */
  items: readonly Gallery[];
}) {
  // The dimming comes from drawing the content at 0.6 opacity over a black backing. The label is a
  // separate layer on top, so it stays fully white, and it ignores touches so that a tap on it
  // still reaches the tile.
  return (
    <Pressable
      style={styles.cell}
      onPress={opensGrid ? () => void openGalleryGrid(items) : undefined}
      disabled={!opensGrid}
      accessibilityRole={opensGrid ? 'button' : 'image'}
      accessibilityLabel={
        opensGrid ? translate('viewAllPictures') : galleryTileLabel(fourth.entry, 4)
      }
      testID="gallery-tile-4"
    >
      <View style={[styles.fill, styles.dim]}>
        <View style={[styles.fill, { opacity: fourth.kind === 'more' ? 0.6 : 1 }]}>
          <GalleryTileContent entry={fourth.entry} radius={25} />
        </View>
        {fourth.kind === 'more' ? (
          <View style={styles.centre} pointerEvents="none">
            <AppText color="#FFFFFF" size={28} weight={700}>
              {fourth.label}
            </AppText>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The listing's "gallery" block: up to four tiles, the fourth opening the grid, and the 360 tile. */
export function PropertyGallerySection({
  items,
  threeDImage,
}: {
  items: readonly Gallery[];
  /**
   * Null and an empty text both leave out the 360-degree tile.
   */
  threeDImage: string | null;
}) {
  debugLog('3d ', threeDImage);
  const { first, fourth, opensGrid } = galleryTiles(items);
  // Gives the content for places 0 to 3, read left to right and top to bottom in a left-to-right
  // layout. Something is returned for each place, since both rows are drawn whenever there is an
  // entry.
  const cell = (i: number) => {
    // A missing entry becomes a blank cell of the same shape. With a single entry, the tile keeps
    // half the width because the blank beside it takes the other half.
    if (i < 3)
      return first[i] ? (
        <EntryTile entry={first[i]} position={i + 1} />
      ) : (
        <View style={styles.cell} />
      );
    // The check also narrows the type, which FourthTileView requires.
    return fourth.kind === 'empty' ? (
      <View style={styles.cell} />
    ) : (
      <FourthTileView fourth={fourth} opensGrid={opensGrid} items={items} />
    );
  };
  // The grid and the 360-degree tile depend on separate conditions, so a listing without gallery
  // entries can still offer the panorama. The heading is drawn in either case.
  return (
    <View testID="gallery-section">
      <View style={{ height: 8 }} />
      <AppText size={16} weight={600} accessibilityRole="header">
        {translate('gallery')}
      </AppText>
      <View style={{ height: 10 }} />
      {items.length > 0 ? (
        <View style={styles.grid}>
          <View style={styles.row}>
            {cell(0)}
            {cell(1)}
          </View>
          <View style={styles.row}>
            {cell(2)}
            {cell(3)}
          </View>
        </View>
      ) : null}
      <View style={{ height: 12 }} />
      {threeDImage ? (
        <Pressable
          onPress={() => void openPanorama(threeDImage)}
          accessibilityRole="button"
          accessibilityLabel={translate('view360')}
          style={styles.threeD}
          testID="panorama-tile"
        >
          <View style={[styles.fill, { opacity: 0.4 }]}>
            <NetworkImage url={threeDImage} width="100%" height="100%" fit="cover" />
          </View>
          <View style={styles.centre} pointerEvents="none">
            <SvgAsset path={SvgAssetPaths.degree360} width={48} height={48} color="#FFFFFF" />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Heights follow from the widths. In a block 300 wide, the gap of 12 leaves cells 144 wide and 96
 * high, and the 360-degree tile is 120 high.
 */
const styles = StyleSheet.create({
  grid: { rowGap: 12 },
  row: { flexDirection: 'row', columnGap: 12 },
  cell: { flex: 1, aspectRatio: 1.5 },
  fill: { width: '100%', height: '100%' },
  dim: { backgroundColor: '#000000', borderRadius: 25, overflow: 'hidden' },
  video: {
    width: '100%',
    height: '100%',
    backgroundColor: '#1C1C1C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  threeD: {
    width: '100%',
    aspectRatio: 2.5,
    backgroundColor: '#000000',
    borderRadius: 25,
    overflow: 'hidden',
  },
});
