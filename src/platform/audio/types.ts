/** AAC-LC, as voice messages are recorded. */
export const voiceRecordingSettings = {
  bitRate: 128000,
  sampleRate: 44100,
  numberOfChannels: 2,
} as const;

/** One recording: started once, stopped once, then released. */
export interface VoiceRecorder {
  /** Starts recording into the file at `path` (the web build keeps the browser's own format). */
  start(path: string): Promise<void>;
  /** Ends the recording; the path of the file written, or null when nothing was recording. */
  stop(): Promise<string | null>;
  release(): void;
}

export interface AudioRecording {
  /** Whether the microphone may be used; asks the user when that is still possible. */
  requestPermission(): Promise<boolean>;
  createRecorder(): VoiceRecorder;
}

/** What a player reports; each field only when it changed. */
export type PlayerEvent = { playing?: boolean; position?: number; duration?: number };

export interface AudioPlayerHandle {
  /** Plays from the beginning: a network address or a local file. */
  play(address: string): void;
  stop(): void;
  seekTo(seconds: number): void;
  /** Positions and durations in seconds. Returns the unsubscribe function. */
  listen(listener: (event: PlayerEvent) => void): () => void;
  release(): void;
}

export interface AudioPlayback {
  createPlayer(): AudioPlayerHandle;
}
