/*
 * Shows a linked video in the browser by embedding its player page in an iframe that fills a 16:9
 * box. The link is first reduced to an id, which builds the iframe's address. A document listener
 * compares the fullscreen element with the iframe and tells the caller when the video enters or
 * leaves full screen.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { YoutubeVideoPlayerProps } from './YoutubeVideoPlayer';
import { youtubeVideoId } from './videoId';

/** The browser build embeds the video's own player page; only the checked id goes into its address. */
export function YoutubeVideoPlayer({
  videoLink,
  onEnterFullScreen,
  onExitFullScreen,
}: YoutubeVideoPlayerProps) {
  const videoId = useMemo(() => youtubeVideoId(videoLink), [videoLink]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  useEffect(() => {
    let full = false;
    const onChange = () => {
      const now =
        document.fullscreenElement !== null && document.fullscreenElement === frame.current;
      // The event also fires when another element goes full screen; now and full are then both
      // false, so no callback runs.
      if (now === full) return;
      full = now;
      if (now) onEnterFullScreen?.();
      else onExitFullScreen?.();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [onEnterFullScreen, onExitFullScreen]);
  // This return stays below the hooks, because React needs the same hooks on every render.
  if (!videoId) return <View testID="youtube-no-video" />;
  return (
    <View style={{ alignSelf: 'stretch', aspectRatio: 16 / 9 }}>
      <iframe
        ref={frame}
        title="YouTube"
        src={`https://www.youtube.com/embed/${encodeURIComponent(videoId)}?playsinline=1&controls=1`}
        style={{ border: 0, width: '100%', height: '100%' }}
        allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </View>
  );
}
