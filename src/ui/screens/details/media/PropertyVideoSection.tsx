/*
 * Puts a video player in the middle of a black sub-page, after `isYoutubeLink` has judged the link
 * by its host. Other links, and texts that do not parse as an address, leave the page black
 * without a message.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { YoutubeVideoPlayer } from '@/ui/widgets/youtube/YoutubeVideoPlayer';

import { SubPage } from '../SubPage';
import { isYoutubeLink } from '../propertyDetailsState';

/** The listing's video: a YouTube player for a YouTube link, an empty box for anything else. */
export function PropertyVideoSection({ videoLink }: { videoLink: string }) {
  return (
    <SubPage testID="video-page" background="#000000">
      <View style={styles.centre}>
        {isYoutubeLink(videoLink) ? (
          <YoutubeVideoPlayer
            videoLink={videoLink}
            onEnterFullScreen={() => undefined}
            onExitFullScreen={() => undefined}
          />
        ) : (
          <View testID="no-video" />
        )}
      </View>
    </SubPage>
  );
}

/**
 * `stretch` gives the player the full width while `justifyContent` centres it vertically.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
});
