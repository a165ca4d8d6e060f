/*
 * Records with the browser's MediaRecorder and plays through an audio element, behind the same
 * interface as on phones. The permission request opens a microphone stream and keeps it in
 * `grantedStream`, where the next `start` picks it up, so the user is asked once. `stop` saves the
 * sound to the in-memory files under a path that fits the browser's format, and `play` turns such
 * a path into an address the element can load.
 */
import { localFiles, memoryFilesOf } from '@/platform/files';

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

// The browser records with MediaRecorder in its own format and keeps the file
// in memory; playback is an audio element.

/** A granted microphone stream waiting for the next recording. */
let grantedStream: MediaStream | null = null;

async function microphone(): Promise<MediaStream | null> {
  // A stream whose tracks have all ended is no longer active and cannot be recorded from, so a new
  // one is requested then.
  if (grantedStream && grantedStream.active) return grantedStream;
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return null;
  try {
    grantedStream = await navigator.mediaDevices.getUserMedia({ audio: true });
    return grantedStream;
  } catch {
    return null;
  }
}

/**
 * The first match wins. The patterns are searched anywhere in the type, so
 * "audio/webm;codecs=opus" gives ".webm".
 */
const extensions: [RegExp, string][] = [
  [/webm/, '.webm'],
  [/ogg/, '.ogg'],
  [/mp4|aac|m4a/, '.m4a'],
  [/wav/, '.wav'],
];

/** The requested path with the extension of the format the browser recorded in. */
function pathFor(requested: string, mimeType: string): string {
  // "/voice/a.m4a" recorded as "audio/webm" becomes "/voice/a.webm". Only a dot after the last
  // slash counts, so "/v.1/a" keeps its folder and becomes "/v.1/a.webm". An unknown type also
  // gets ".webm".
  const ext = extensions.find(([pattern]) => pattern.test(mimeType))?.[1] ?? '.webm';
  return requested.replace(/\.[^./]*$/, '') + ext;
}

/**
 * `chunks` is never emptied, so each recording needs its own recorder.
 */
function browserRecorder(): VoiceRecorder {
  let recorder: MediaRecorder | null = null;
  let stream: MediaStream | null = null;
  let target: string | null = null;
  const chunks: Blob[] = [];
  return {
    async start(path) {
      stream = await microphone();
      if (!stream) throw new Error('No microphone');
      // This recorder now owns the stream and will stop its tracks, so the shared reference is
      // dropped and the next recording opens another.
      grantedStream = null;
      recorder = new MediaRecorder(stream, { audioBitsPerSecond: voiceRecordingSettings.bitRate });
      // Attached before the start. As `start` gets no time slice, the data normally arrives in one
      // piece when the recording stops.
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      recorder.start();
      target = path;
    },
    stop() {
      // The fields are copied and cleared at once, so a second `stop` resolves to null while the
      // first still has what it needs.
      const running = recorder;
      const wanted = target;
      target = null;
      recorder = null;
      if (!running || wanted === null) return Promise.resolve(null);
      return new Promise<string | null>((resolve) => {
        // The browser delivers the last data before the stop event, so `chunks` is complete here.
        // Stopping the tracks turns the microphone off.
        running.onstop = () => {
          stream?.getTracks().forEach((t) => t.stop());
          const type = running.mimeType || chunks[0]?.type || 'audio/webm';
          const path = pathFor(wanted, type);
          memoryFilesOf(localFiles()).save(path, new Blob(chunks, { type }));
          resolve(path);
        };
        running.stop();
      });
    },
    release() {
      // Ends a recording that was never stopped. No `onstop` handler is set on this route, so
      // nothing is saved.
      if (recorder?.state === 'recording') recorder.stop();
      stream?.getTracks().forEach((t) => t.stop());
      recorder = null;
    },
  };
}

const browserRecording: AudioRecording = {
  // A yes leaves the microphone stream open for the next `start`.
  requestPermission: async () => (await microphone()) !== null,
  createRecorder: browserRecorder,
};

function browserPlayer(): AudioPlayerHandle {
  const audio = new Audio();
  audio.preload = 'metadata';
  let loaded: string | null = null;
  return {
    play(address) {
      // Web addresses are used as they are; other addresses are looked up in the local files.
      const uri = /^https?:/i.test(address) ? address : localFiles().playableUri(address);
      if (loaded !== uri) {
        audio.src = uri;
        loaded = uri;
      }
      audio.currentTime = 0;
      // The promise rejects when the browser blocks playback or the load is interrupted; the
      // rejection is dropped, and listeners hear of playback only through the element's events.
      void audio.play().catch(() => undefined);
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    seekTo(seconds) {
      audio.currentTime = seconds;
    },
    listen(listener) {
      const report = (event: PlayerEvent) => () => listener(event);
      // The list keeps the function objects, because `removeEventListener` needs the very ones
      // that were added.
      const handlers: [string, () => void][] = [
        ['play', report({ playing: true })],
        ['pause', report({ playing: false })],
        ['ended', report({ playing: false })],
        ['timeupdate', () => listener({ position: audio.currentTime })],
        [
          'durationchange',
          () => {
            // A recording straight from MediaRecorder reports Infinity until it has been read through.
            if (Number.isFinite(audio.duration)) listener({ duration: audio.duration });
          },
        ],
      ];
      for (const [name, h] of handlers) audio.addEventListener(name, h);
      return () => {
        for (const [name, h] of handlers) audio.removeEventListener(name, h);
      };
    },
    release() {
      audio.pause();
      // Removing the source and loading again makes the element let go of its media; pausing alone
      // would keep it.
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export function audioRecording(): AudioRecording {
  return resolveRecording(() => browserRecording);
}

export function audioPlayback(): AudioPlayback {
  return resolvePlayback(() => ({ createPlayer: browserPlayer }));
}
