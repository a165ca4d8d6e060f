/*
 * Draws one conversation of the chat list, and a placeholder of the same shape for while there is
 * nothing to show yet. The row gets six ready texts as its tile and hands a tap to the caller's
 * function, keeping no state of its own. Row and placeholder share the card, square, picture and
 * avatar styles, so a size changed there moves both and the list keeps its layout when real rows
 * replace the placeholders.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, NetworkImage, screenWidth, ShimmerBox, SvgAsset, SvgAssetPaths, useAppColors } from '@/ui/widgets';

import type { ChatListTileData } from './chatListState';

/** The listing's picture with the other user's avatar over its opposite corner. */
function TilePictures({ tile }: { tile: ChatListTileData }) {
  // An empty profile text means the user has no picture, so a white icon is drawn on the accent
  // circle. The avatar is 30 wide with a 2 border on each side, which leaves exactly the 26 given
  // to the image.
  const colors = useAppColors();
  return (
    <View style={styles.square} pointerEvents="none">
      <View style={styles.titleImage}>
        <NetworkImage url={tile.titleImage} fit="cover" width={42} height={42} />
      </View>
      <View style={[styles.avatar, { backgroundColor: colors.accentColor }]}>
        {tile.profile === '' ? (
          <View testID="chat-tile-placeholder">
            <SvgAsset path={SvgAssetPaths.placeHolder} color="#FFFFFF" width={18} height={18} />
          </View>
        ) : (
          <NetworkImage url={tile.profile} fit="cover" width={26} height={26} />
        )}
      </View>
    </View>
  );
}

/** One conversation of the chat list; the whole card takes the tap. */
export function ChatListTile({ tile, onPress }: { tile: ChatListTileData; onPress: () => void }) {
  const colors = useAppColors();
  // The test id joins user and property, because one user can have a conversation about more than
  // one property.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${tile.name}, ${tile.title}`}
      testID={`chat-tile-${tile.userId}-${tile.propertyId}`}
      style={[styles.card, { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor }]}
    >
      <TilePictures tile={tile} />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <AppText weight={700} color={colors.textColor} maxLines={1}>
          {tile.name}
        </AppText>
        <AppText color={colors.textColor} maxLines={1}>
          {tile.title}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The tile's shape as placeholders while the first page loads. */
export function ChatListSkeletonRow() {
  // The bars scale with the screen: at a width of 400 they are 212 and 120 long.
  const width = screenWidth();
  return (
    <View style={[styles.card, styles.skeleton]} testID="chat-list-skeleton-row">
      <View style={styles.square}>
        <View style={[styles.titleImage, styles.skeletonBorder]}>
          <ShimmerBox width={42} height={42} radius={10} />
        </View>
        <View style={[styles.avatar, styles.skeletonRing]}>
          <ShimmerBox width={26} height={26} radius={13} />
        </View>
      </View>
      <View style={styles.gap} />
      <View style={styles.bars}>
        <ShimmerBox width={width * 0.53} height={10} radius={5} />
        <ShimmerBox width={width * 0.3} height={10} radius={5} />
      </View>
    </View>
  );
}

/**
 * Start and end, not left and right, let the two pictures swap sides in a right-to-left layout. In
 * the 58 square the 42 picture and the 30 avatar overlap by 14 both ways.
 */
const styles = StyleSheet.create({
  card: {
    height: 74,
    marginTop: 9,
    padding: 12,
    borderWidth: 1.5,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  skeleton: { borderWidth: 0 },
  square: { width: 58, height: 58 },
  titleImage: { position: 'absolute', top: 0, start: 0, width: 42, height: 42, borderRadius: 10, overflow: 'hidden' },
  skeletonBorder: { borderWidth: 1.5, borderColor: '#FFFFFF' },
  avatar: {
    position: 'absolute',
    bottom: 0,
    end: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skeletonRing: { borderColor: '#FFFFFF' },
  gap: { width: 10 },
  texts: { flex: 1 },
  bars: { flex: 1, height: 50, justifyContent: 'space-evenly' },
});
