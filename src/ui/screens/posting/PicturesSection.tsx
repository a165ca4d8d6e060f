/*
 * Renders the picture inputs of a posting step: one main picture, a gallery and a 360 degree
 * picture. Each block calls its picker's pickedFileBuilder with a callback that draws from the
 * current file, while the posting state owns the pictures and does the picking and removing.
 * Pictures come in two forms, an address string for one already on the network and an object with
 * a uri for one from the device, and the shared preview and tile components branch on that
 * difference. The blocks keep no state of their own.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PickedFile } from '@/platform/imagePicker';
import { CachedImage as Image } from '@/ui/widgets/images/CachedImage';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { showFullScreenImage } from '@/ui/widgets/overlay/FullScreenImageView';
import { responsiveHeight, responsiveWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { Glyph } from '../lists/Glyph';

import type { AddPropertyDetailsState, GalleryEntry } from './AddPropertyDetailsState';

/**
 * Narrows the pickers' loosely typed value. The null test has to be there because typeof null is
 * also 'object', and reading uri from null would throw. Only uri is checked, so nothing may be
 * assumed about the other PickedFile fields.
 */
const isFile = (entry: unknown): entry is PickedFile =>
  entry !== null && typeof entry === 'object' && typeof (entry as PickedFile).uri === 'string';

/** A picture cut to fill its box: an address from the network, a file from the device. */
export function PickedImagePreview({ image }: { image: unknown }) {
  // Strings are tested first because they are the network case; anything that is neither a string
  // nor a file falls through to an empty view, so callers may pass null or undefined.
  if (typeof image === 'string')
    return <NetworkImage url={image} fit="cover" width="100%" height="100%" />;
  if (isFile(image)) {
    return <Image source={{ uri: image.uri }} contentFit="cover" style={StyleSheet.absoluteFill} />;
  }
  return <View />;
}

/** A 100 x 100 preview tile; a tap shows the picture full screen, the mark removes it. */
function PictureTile({
  image,
  label,
  onRemove,
  children,
}: {
  /**
   * Either an address string or a file with a uri; the full screen viewer gets the string as it
   * is, or a small object holding just the uri.
   */
  image: GalleryEntry;
  label: string;
  /**
   * When left out, no remove mark is drawn. The mark is a sibling of the picture's Pressable
   * rather than a child, so a tap on it removes the picture without also opening it full screen.
   */
  onRemove?: () => void;
  /**
   * Drawn after the preview inside the same clipped box, so it lies on top of the picture or
   * follows it according to its own style.
   */
  children?: React.ReactNode;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.tileBox}>
      <Pressable
        style={styles.tile}
        accessibilityRole="imagebutton"
        accessibilityLabel={label}
        onPress={() => showFullScreenImage(typeof image === 'string' ? image : { uri: image.uri })}
      >
        <PickedImagePreview image={image} />
        {children}
      </Pressable>
      {onRemove ? (
        <Pressable
          onPress={onRemove}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={`remove ${label}`}
          style={[styles.removeMark, { backgroundColor: withOpacity(colors.primaryColor, 0.7) }]}
        >
          <Glyph name="close" size={24} color="#000000" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A dotted frame around a centred label, 48 high. */
function AddButton({ label, onPress }: { label: string; onPress: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.addButton,
        { borderColor: colors.textLightColor, height: responsiveHeight(48) },
      ]}
    >
      <AppText>{label}</AppText>
    </Pressable>
  );
}

/**
 * Same footprint as a picture tile, so it sits in the wrapping row beside the previews. The label
 * is for accessibility only; the visible text is the same for each use, which is why callers pass
 * distinct labels.
 */
function UploadPhotoTile({ onPress, label }: { onPress: () => void; label: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.tileBox}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.tile,
          styles.uploadTile,
          { borderColor: withOpacity(colors.textColor, 0.5) },
        ]}
      >
        <AppText align="center">{translate('uploadPhoto')}</AppText>
      </Pressable>
    </View>
  );
}

export function TitlePictureBlock({ state }: { state: AddPropertyDetailsState }) {
  // Read outside the builder callback, so it is the value from the current render of this block,
  // while file comes from the picker.
  const existing = state.state.existingTitleImage;
  return state.titleImagePicker.pickedFileBuilder((file) => {
    const picked = isFile(file) ? file : null;
    // A newly picked file wins over the picture the listing already had, and null means there is
    // neither. The large add button shows only in that last case; otherwise the preview appears
    // with an upload tile next to it for choosing a replacement.
    const preview: GalleryEntry | null = picked ?? (existing !== '' ? existing : null);
    return (
      <View style={styles.wrap}>
        {!picked && existing === '' ? (
          <View style={{ flex: 1 }}>
            <AddButton label={translate('addMainPicture')} onPress={() => state.pickTitleImage()} />
          </View>
        ) : null}
        {preview !== null ? (
          <PictureTile
            image={preview}
            label={translate('addMainPicture')}
            onRemove={() => state.removeTitleImage()}
          />
        ) : null}
        {picked || existing !== '' ? (
          <UploadPhotoTile label="upload main picture" onPress={() => state.pickTitleImage()} />
        ) : null}
      </View>
    );
  });
}

export function GalleryBlock({ state }: { state: AddPropertyDetailsState }) {
  const entries = state.state.galleryEntries;
  return state.galleryPicker.pickedFileBuilder((file) => {
    // The large button shows only while the picker has no file and the gallery is empty. Once
    // either changes, the upload tile at the end of the row takes over, so exactly one way to add
    // pictures is visible. With three entries the row holds three previews followed by the upload
    // tile.
    const showAdd = file === undefined && entries.length === 0;
    return (
      <View>
        {showAdd ? (
          <AddButton
            label={translate('addOtherPicture')}
            onPress={() => state.pickGalleryImages()}
          />
        ) : null}
        <View style={styles.wrap}>
          {entries.map((entry, index) => (
            <PictureTile
              key={`${index}:${typeof entry === 'string' ? entry : entry.uri}`}
              image={entry}
              label={`${translate('otherPictures')} ${index + 1}`}
              onRemove={() => state.removeGalleryEntry(index)}
            />
          ))}
          {!showAdd ? (
            <UploadPhotoTile
              label="upload other pictures"
              onPress={() => state.pickGalleryImages()}
            />
          ) : null}
        </View>
      </View>
    );
  });
}

/**
 * The add button stays in place whether or not a picture is picked, so another can be chosen at
 * once. Unlike the other two blocks there is no remove mark, and a tap on the preview hands the
 * file to onOpen instead of the full screen image viewer, leaving the parent to decide how it is
 * shown.
 */
export function PanoramaBlock({
  state,
  onOpen,
}: {
  state: AddPropertyDetailsState;
  onOpen: (file: PickedFile) => void;
}) {
  const colors = useAppColors();
  return (
    <View>
      <AddButton label={translate('add360degPicture')} onPress={() => state.pickPanoramaImage()} />
      {state.panoramaPicker.pickedFileBuilder((file) => {
        // Narrows file for onOpen, which needs a real PickedFile; before a pick, only the add
        // button is drawn.
        if (!isFile(file)) return null;
        return (
          <View style={styles.tileBox}>
            <Pressable
              style={styles.tile}
              onPress={() => onOpen(file)}
              accessibilityRole="imagebutton"
              accessibilityLabel={`${translate('view')} 360`}
            >
              <PickedImagePreview image={file} />
              <View
                style={[
                  StyleSheet.absoluteFill,
                  styles.panoramaCover,
                  { backgroundColor: withOpacity(colors.accentColor, 0.68) },
                ]}
              >
                <View
                  style={[
                    styles.panoramaCircle,
                    {
                      backgroundColor: colors.surfaceColor,
                      width: responsiveWidth(60),
                      height: responsiveWidth(60),
                      borderRadius: responsiveWidth(30),
                    },
                  ]}
                >
                  <SvgAsset
                    path={SvgAssetPaths.v360}
                    width={responsiveWidth(40)}
                    height={responsiveHeight(30)}
                    color={colors.textColor}
                  />
                  <AppText size={12}>{translate('view')}</AppText>
                </View>
              </View>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * A tile is 100 wide plus a margin of 5 on each side, so it takes 110 in the row. The remove mark
 * is positioned against tileBox, whose edges match the tile's, and tile clips its content so that
 * pictures and covers follow the rounded corners.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tileBox: { margin: 5 },
  tile: { width: 100, height: 100, borderRadius: 10, overflow: 'hidden' },
  uploadTile: {
    borderWidth: 1,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeMark: { position: 'absolute', top: 6, right: 6, padding: 4, borderRadius: 10 },
  addButton: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panoramaCover: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  panoramaCircle: { alignItems: 'center', justifyContent: 'center' },
});
