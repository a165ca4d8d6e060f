/*
 * Draws a picture as a vector or a bitmap, depending on what isSvgAddress says of its address. A
 * cached vector is drawn at once; otherwise an effect fetches it into state. Until its text is
 * there, an empty box of the same size keeps the layout still.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isSvgAddress } from '@/ui/widgets/images/mimeType';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { cachedSvg, fetchSvg } from '@/ui/widgets/images/svgCache';
import { SvgPicture } from '@/ui/widgets/images/SvgPicture';
import { debugLog } from '@/utils/log';

/** A category's picture: vector pictures from the cache the category load warmed, others from the network. */
export function CategoryIcon({ url, size, color }: { url: string; size: number; color?: string }) {
  const svg = isSvgAddress(url);
  const [fetched, setFetched] = useState<{ url: string; xml: string } | null>(null);
  const held = svg ? cachedSvg(url) : undefined;
  useEffect(() => {
    if (!svg || cachedSvg(url) !== undefined) return undefined;
    // Cleared on unmount or a new address, so a late answer is dropped.
    let live = true;
    fetchSvg(url).then(
      (xml) => {
        if (live) setFetched({ url, xml });
      },
      (e: unknown) => debugLog('Category picture failed: ', url, ' ', e),
    );
    return () => {
      live = false;
    };
  }, [svg, url]);
  // The color prop reaches vector pictures only.
  if (!svg) {
    return url ? (
      <NetworkImage url={url} width={size} height={size} fit="contain" />
    ) : (
      <View style={{ width: size, height: size }} />
    );
  }
  // State may still hold the previous address's picture, so its text counts only when the
  // addresses match.
  const xml = held ?? (fetched?.url === url ? fetched.xml : undefined);
  if (xml === undefined) return <View style={{ width: size, height: size }} />;
  return <SvgPicture xml={xml} width={size} height={size} fit="contain" color={color} />;
}
