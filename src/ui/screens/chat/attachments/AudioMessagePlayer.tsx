/*
 * Connects an audio player to a play button, a slider and a countdown. The player's events set the
 * playing flag, the position and the duration; a tap on the button only sends a command, and the
 * icon changes when the player reports back. Seeking is the exception, as it also sets the
 * position at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { audioPlayback } from '@/platform/audio';
import { AppText, useAppColors, withOpacity } from '@/ui/widgets';

import { SeekSlider } from './SeekSlider';

/**
 * A voice message: play or stop, a slider of the position, and the seconds
 * left. It has a player of its own, released with the view.
 */
export function AudioMessagePlayer({
  address,
  isSentByMe,
}: {
  address: string;
  isSentByMe: boolean;
}) {
  const colors = useAppColors();
  // Kept for as long as the view is mounted, so a new render does not cut off the sound.
  const player = useMemo(() => audioPlayback().createPlayer(), []);
  const [isPlaying, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  // While this is 0 the slider takes no touches, and the countdown is hidden because it equals the
  // position, as it does again at the end.
  const [duration, setDuration] = useState(0);
  useEffect(() => {
    const off = player.listen((e) => {
      // An event may carry just some of the fields, so a missing one leaves its state alone while
      // a 0 is taken over. Fractions are cut off: 7.9 becomes 7.
      if (e.duration !== undefined) setDuration(Math.trunc(e.duration));
      if (e.playing !== undefined) setPlaying(e.playing);
      if (e.position !== undefined) setPosition(Math.trunc(e.position));
    });
    return () => {
      // The listener goes first, so that releasing the player cannot set state in a view that is
      // going away.
      off();
      player.release();
    };
  }, [player]);

  const iconColor = isSentByMe ? colors.primaryColor : colors.accentColor;
  const toggle = () => {
    if (isPlaying) player.stop();
    else player.play(address);
  };
  return (
    <View style={styles.row}>
      <Pressable
        testID="audio-play-button"
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={translate(isPlaying ? 'stopVoiceMessage' : 'playVoiceMessage')}
        style={styles.button}
      >
        <MaterialIcons name={isPlaying ? 'pause' : 'play-arrow'} size={24} color={iconColor} />
      </Pressable>
      <SeekSlider
        value={position}
        max={duration}
        activeColor={iconColor}
        inactiveColor={withOpacity(iconColor, 0.3)}
        onChange={(value) => {
          // The slider gives fractions: with 30 seconds on a track of 120, a tap at 50 gives 12.5,
          // and the player is sent to 12.
          const seconds = Math.trunc(value);
          player.seekTo(seconds);
          setPosition(seconds);
        }}
      />
      {duration !== position ? (
        <AppText
          testID="audio-remaining"
          size={12}
          color={isSentByMe ? colors.primaryColor : colors.textColor}
        >
          {String(duration - position)}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
