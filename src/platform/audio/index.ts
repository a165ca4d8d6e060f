/*
 * Records and plays voice messages on phones through expo-audio. `audioRecording` and
 * `audioPlayback` return the device versions unless the registry holds a replacement, which is
 * looked up at each call. A recorder remembers the wanted path at `start`, moves the finished file
 * there at `stop`, and must be released by its owner. A player remembers the address it loaded
 * last, so that playing it again only rewinds.
 */
import { Platform } from 'react-native';

import { resolvePlayback, resolveRecording } from './registry';
import type {
  AudioPlayback,
  AudioPlayerHandle,
  AudioRecording,
  PlayerEvent,
  VoiceRecorder,
} from './types';
import { voiceRecordingSettings } from './types';

export { setAudioPlayback, setAudioRecording } from './registry';
export { FakeAudioPlayback, FakeAudioRecording } from './fakes';
export { voiceRecordingSettings } from './types';
export type {
  AudioPlayback,
  AudioPlayerHandle,
  AudioRecording,
  PlayerEvent,
  VoiceRecorder,
} from './types';

type ExpoAudio = typeof import('expo-audio');
type FileSystem = typeof import('expo-file-system');

// expo-audio and the file system load when a voice message is first recorded or played.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = () => require('expo-audio') as ExpoAudio;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fileSystem = () => require('expo-file-system') as FileSystem;

/**
 * Both branches ask for AAC in an MPEG-4 file, but each platform names it differently. The iOS
 * values are enums of expo-audio, so the loaded module is passed in to keep its import lazy.
 */
function recordingOptions(audio: ExpoAudio) {
  const common = { ...voiceRecordingSettings, extension: '.m4a', directory: 'document' as const };
  return Platform.OS === 'ios'
    ? {
        ...common,
        outputFormat: audio.IOSOutputFormat.MPEG4AAC,
        audioQuality: audio.AudioQuality.MAX,
      }
    : { ...common, outputFormat: 'mpeg4', audioEncoder: 'aac' };
}

function deviceRecorder(): VoiceRecorder {
  const audio = expoAudio();
  const recorder = new audio.AudioModule.AudioRecorder(recordingOptions(audio));
  let target: string | null = null;
  return {
    async start(path) {
      await audio.setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
      await recorder.prepareToRecordAsync();
      recorder.record();
      // Set last, so when preparing fails, a later `stop` returns null without touching the
      // recorder.
      target = path;
    },
    async stop() {
      if (target === null) return null;
      const wanted = target;
      // Cleared before the first await, so a second `stop` made while this one is running gets
      // null and does not stop the recorder again.
      target = null;
      await recorder.stop();
      // The audio mode belongs to the whole app, so the recording mode set in `start` is switched
      // off again.
      await audio.setAudioModeAsync({ allowsRecording: false });
      const written = recorder.uri;
      if (!written) return null;
      // The recorder names its own file; the app keeps it under the name it chose.
      if (!wanted.includes('/') || written === wanted) return written;
      // Reached only with a full path. A bare name such as "a.m4a" names no folder to move to, so
      // the recorder's own path was returned above; callers must use the returned path, not the
      // one they asked for.
      const fs = fileSystem();
      await new fs.File(written).move(new fs.File(wanted));
      return wanted;
    },
    release() {
      recorder.release();
    },
  };
}

const deviceRecording: AudioRecording = {
  async requestPermission() {
    const audio = expoAudio();
    const current = await audio.getRecordingPermissionsAsync();
    if (current.granted) return true;
    // When the system will not show its question again, a request is pointless and the answer is
    // no.
    if (!current.canAskAgain) return false;
    return (await audio.requestRecordingPermissionsAsync()).granted;
  },
  createRecorder: deviceRecorder,
};

function devicePlayer(): AudioPlayerHandle {
  const player = expoAudio().createAudioPlayer(null);
  let loaded: string | null = null;
  return {
    play(address) {
      // Playing a, a, b loads twice: the second a only goes back to the start.
      if (loaded !== address) {
        player.replace({ uri: address });
        loaded = address;
      } else {
        void player.seekTo(0);
      }
      player.play();
    },
    stop() {
      player.pause();
      // Pausing keeps the position, so the rewind is a separate step.
      void player.seekTo(0);
    },
    seekTo(seconds) {
      void player.seekTo(seconds);
    },
    listen(listener) {
      const sub = player.addListener('playbackStatusUpdate', (s) => {
        const event: PlayerEvent = { playing: s.playing, position: s.currentTime };
        // The duration is passed on only once the source is loaded; until then the event leaves it
        // out.
        if (s.isLoaded) event.duration = s.duration;
        listener(event);
      });
      return () => sub.remove();
    },
    release() {
      player.release();
    },
  };
}

export function audioRecording(): AudioRecording {
  return resolveRecording(() => deviceRecording);
}

export function audioPlayback(): AudioPlayback {
  return resolvePlayback(() => ({ createPlayer: devicePlayer }));
}
