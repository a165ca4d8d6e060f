/*
 * Draws a small network SVG, taking its text from the store when it is there and downloading it
 * otherwise. The store is read during render, so a stored picture appears in the first frame with
 * no effect work. A download's text is also kept in component state together with its address,
 * which triggers the redraw and keeps a result from being shown for another address. Failures are
 * only logged, and the empty box remains.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/utils/log';

import { cachedSvg, fetchSvg, loadSvg } from './svgCache';
import { SvgPicture } from './SvgPicture';

/**
 * Shared by the empty box and the drawn picture, so the layout around them does not move when the
 * text arrives.
 */
const size = 20;

/**
 * A vector image from the network, 20 x 20, from "svgBox" when stored. While the
 * first download runs, and after it failed, the view stays empty.
 */
export function NetworkSvgLoader({
  url,
  color,
  accessibilityLabel,
}: {
  url: string;
  color?: string;
  accessibilityLabel?: string;
}) {
  const stored = cachedSvg(url);
  const [loaded, setLoaded] = useState<{ url: string; xml: string } | null>(null);
  // The stored text wins; the component's own download is used only if it belongs to the current
  // address. After a change from A to B, the text of A is ignored and the box is empty until B is
  // available.
  const xml = stored ?? (loaded?.url === url ? loaded.xml : undefined);
  // Reduced to a boolean so that the effect depends on whether a text is stored, not on the text
  // itself.
  const missing = stored === undefined;
  // Runs again only when the address or "missing" changes, so a failed download is not repeated by
  // ordinary redraws; a new mount or another address starts a new attempt.
  useEffect(() => {
    if (!missing) return;
    let live = true;
    fetchSvg(url).then(
      (text) => {
        // Skips the state update when the component has unmounted or moved on to another address
        // before the text came.
        if (live) setLoaded({ url, xml: text });
      },
      (e: unknown) => debugLog('Vector image failed: ', url, ' ', e),
    );
    // Does not cancel the download; it only makes this component ignore the result.
    return () => {
      live = false;
    };
  }, [url, missing]);
  if (xml === undefined) return <View style={{ width: size, height: size }} />;
  return (
    <View
      style={{
        width: size,
        height: size,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgPicture
        xml={xml}
        width={size}
        height={size}
        fit="contain"
        color={color}
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

// Makes the loading function reachable through the component, so callers can load a vector image
// without rendering one.
NetworkSvgLoader.loadSvg = loadSvg;
