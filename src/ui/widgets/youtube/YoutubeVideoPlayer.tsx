import React, { useMemo, useState } from 'react';
import { View } from 'react-native';
import type YoutubePlayerType from 'react-native-youtube-iframe';

import { screenWidth } from '../sizes';
import { youtubeVideoId } from './videoId';

let player: typeof YoutubePlayerType | null = null;

/** The player library needs the web view's native module; it is loaded when a video is first shown. */
function youtubePlayer(): typeof YoutubePlayerType {
  player ??= (require('react-native-youtube-iframe') as { default: typeof YoutubePlayerType }).default;
  return player;
}

export type YoutubeVideoPlayerProps = {
  videoLink: string;
  onEnterFullScreen?: () => void;
  onExitFullScreen?: () => void;
};

/** Plays a YouTube link inline at 16:9; only the video id taken from the link reaches the player. */
export function YoutubeVideoPlayer({ videoLink, onEnterFullScreen, onExitFullScreen }: YoutubeVideoPlayerProps) {
  const videoId = useMemo(() => youtubeVideoId(videoLink), [videoLink]);
  const [width, setWidth] = useState(screenWidth());
  if (!videoId) return <View testID="youtube-no-video" />;
  const YoutubePlayer = youtubePlayer();
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width || screenWidth())} style={{ alignSelf: 'stretch' }}>
      <YoutubePlayer
        videoId={videoId}
        width={width}
        height={(width * 9) / 16}
        onFullScreenChange={(full: boolean) => (full ? onEnterFullScreen?.() : onExitFullScreen?.())}
        webViewProps={{ allowsFullscreenVideo: true }}
      />
    </View>
  );
}
