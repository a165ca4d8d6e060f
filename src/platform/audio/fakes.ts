/*
 * Recorders and players for tests that note each call and touch no device. The code under test
 * gets them from `createRecorder` and `createPlayer`, which also keep them in creation order, so a
 * test can pick one out and check its paths, seeks and release. Recorders answer by themselves,
 * while a player stays silent until the test calls `report`.
 */
import type {
  AudioPlayback,
  AudioPlayerHandle,
  AudioRecording,
  PlayerEvent,
  VoiceRecorder,
} from './types';

/** A recorder that tests drive: each recording is kept with what happened to it. */
export class FakeVoiceRecorder implements VoiceRecorder {
  path: string | null = null;
  stopped = false;
  released = false;

  async start(path: string): Promise<void> {
    this.path = path;
  }

  async stop(): Promise<string | null> {
    // Gives null before a start and on a second stop, as the interface asks. `start` does not
    // reset `stopped`, so one instance serves one recording.
    if (this.path === null || this.stopped) return null;
    this.stopped = true;
    return this.path;
  }

  release(): void {
    this.released = true;
  }

  /**
   * Release is not considered: a recorder released without a stop still reads as recording.
   */
  get isRecording(): boolean {
    return this.path !== null && !this.stopped;
  }
}

export class FakeAudioRecording implements AudioRecording {
  readonly recorders: FakeVoiceRecorder[] = [];
  permissionRequests = 0;

  /**
   * Being public, `granted` can be switched between two requests.
   */
  constructor(public granted = true) {}

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.granted;
  }

  createRecorder(): FakeVoiceRecorder {
    const recorder = new FakeVoiceRecorder();
    this.recorders.push(recorder);
    return recorder;
  }
}

/** A player whose events the test sends. */
export class FakeAudioPlayer implements AudioPlayerHandle {
  readonly played: string[] = [];
  readonly seeks: number[] = [];
  stops = 0;
  released = false;
  /**
   * In a set, a listener added twice is called once per event, and one unsubscribe removes it.
   */
  private readonly listeners = new Set<(event: PlayerEvent) => void>();

  play(address: string): void {
    this.played.push(address);
  }

  stop(): void {
    this.stops += 1;
  }

  seekTo(seconds: number): void {
    this.seeks.push(seconds);
  }

  listen(listener: (event: PlayerEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  release(): void {
    this.released = true;
  }

  /** Reports an event as the platform's player would. */
  report(event: PlayerEvent): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the event does not
    // change who receives it.
    for (const l of [...this.listeners]) l(event);
  }
}

export class FakeAudioPlayback implements AudioPlayback {
  readonly players: FakeAudioPlayer[] = [];

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
