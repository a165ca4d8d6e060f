import React, { Suspense, lazy, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { YoutubeIframeProps } from 'react-native-youtube-iframe';

import { screenWidth } from '../sizes';
import { youtubeVideoId } from './videoId';

// The player library needs the web view's native module: it is loaded when a video is first shown.
const YoutubePlayer = lazy(
  () =>
    import('react-native-youtube-iframe') as Promise<{
      default: React.ComponentType<YoutubeIframeProps>;
    }>,
);

export type YoutubeVideoPlayerProps = {
  videoLink: string;
  onEnterFullScreen?: () => void;
  onExitFullScreen?: () => void;
};

/** Plays a YouTube link inline at 16:9; only the video id taken from the link reaches the player. */
export function YoutubeVideoPlayer({
  videoLink,
  onEnterFullScreen,
  onExitFullScreen,
}: YoutubeVideoPlayerProps) {
  const videoId = useMemo(() => youtubeVideoId(videoLink), [videoLink]);
  const [width, setWidth] = useState(screenWidth());
  if (!videoId) return <View testID="youtube-no-video" />;
  return (
    <View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width || screenWidth())}
      style={{ alignSelf: 'stretch' }}
    >
      <Suspense fallback={<View style={{ height: (width * 9) / 16 }} />}>
        <YoutubePlayer
          videoId={videoId}
          width={width}
          height={(width * 9) / 16}
          onFullScreenChange={(full: boolean) =>
            full ? onEnterFullScreen?.() : onExitFullScreen?.()
          }
          webViewProps={{ allowsFullscreenVideo: true }}
        />
      </Suspense>
    </View>
  );
}
