import type { AudioPlayback, AudioRecording } from './types';

let recordingOverride: AudioRecording | null = null;
let playbackOverride: AudioPlayback | null = null;

/** Replaces the platform's recorder (tests); null goes back to the platform's. */
export function setAudioRecording(next: AudioRecording | null): void {
  recordingOverride = next;
}

/** Replaces the platform's players (tests); null goes back to the platform's. */
export function setAudioPlayback(next: AudioPlayback | null): void {
  playbackOverride = next;
}

export function resolveRecording(make: () => AudioRecording): AudioRecording {
  return recordingOverride ?? make();
}

export function resolvePlayback(make: () => AudioPlayback): AudioPlayback {
  return playbackOverride ?? make();
}
