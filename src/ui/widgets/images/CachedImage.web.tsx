/*
 * Draws a network picture in the browser as an img element that fills a View, with the decoded
 * blur hash as a second img beneath it until the load event arrives. Two helpers narrow the source
 * and placeholder props to a plain address and hash, and whatever they cannot use becomes
 * undefined, which leaves that layer out. The one piece of state is the address that last loaded,
 * so preview and picture stay in step when the source changes. The export carries expo-image's
 * type, so callers are written once for phones and web.
 */
import type { Image as ExpoImage, ImageProps } from 'expo-image';
import React, { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { blurhashPreview } from './blurhashPreview';

/**
 * Takes both img elements out of the layout so that they overlap in the same box; the picture
 * comes later in the markup and therefore paints over the preview.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

/**
 * Understands an address string or a single source object. An array, a number or null gives
 * undefined, and then no picture element is drawn.
 */
function uriOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && !Array.isArray(source)) {
    return (source as { uri?: string }).uri;
  }
  return undefined;
}

/**
 * Reads only the object form, as in { blurhash: '...' }. A string, an array or a hash that is not
 * a string gives undefined, so no preview is attempted.
 */
function blurhashOf(placeholder: ImageProps['placeholder']): string | undefined {
  if (placeholder && typeof placeholder === 'object' && !Array.isArray(placeholder)) {
    const hash = (placeholder as { blurhash?: unknown }).blurhash;
    return typeof hash === 'string' ? hash : undefined;
  }
  return undefined;
}

/**
 * The browser's own picture element (the browser caches and decodes it off
 * the main thread), over a small preview of its blur hash until it has loaded.
 * Takes the expo-image props the app uses.
 */
function WebImage({
  source,
  style,
  contentFit = 'cover',
  placeholder,
  placeholderContentFit,
  onLoad,
  onError,
  accessibilityLabel,
  testID,
}: ImageProps) {
  const uri = uriOf(source);
  const hash = blurhashOf(placeholder);
  // Holds the address that finished loading, not a yes/no flag. After A has loaded and the source
  // changes to B, "loaded" is still A, so B counts as not loaded and its preview appears without
  // any reset.
  const [loaded, setLoaded] = useState<string | null>(null);
  // Once the picture has loaded the hash is no longer looked up. A failed load leaves "loaded" as
  // it was, so the preview stays visible behind the failed picture.
  const preview = hash && loaded !== uri ? blurhashPreview(hash) : null;
  return (
    <View
      style={[styles.box, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityRole={accessibilityLabel !== undefined ? 'image' : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {preview ? (
        <img src={preview} alt="" aria-hidden style={{ ...fill, objectFit: placeholderContentFit ?? contentFit }} />
      ) : null}
      {uri ? (
        <img
          src={uri}
          alt=""
          decoding="async"
          draggable={false}
          style={{ ...fill, objectFit: contentFit }}
          onLoad={() => {
            setLoaded(uri);
            // The caller's handler gets no event argument here, unlike with expo-image on phones,
            // so shared handlers must not read one.
            (onLoad as (() => void) | undefined)?.();
          }}
          onError={() => (onError as (() => void) | undefined)?.()}
        />
      ) : null}
    </View>
  );
}

/**
 * Clips the absolutely placed pictures to the box, which is what makes a border radius in the
 * caller's style show.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

/**
 * The cast only satisfies the type checker. Props that WebImage does not destructure, such as the
 * cachePolicy NetworkImage passes, have no effect here, and expo-image's static methods are not on
 * this function.
 */
export const CachedImage = WebImage as unknown as typeof ExpoImage;
