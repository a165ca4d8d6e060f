import { audioRecording, type VoiceRecorder } from '@/platform/audio';
import { localFiles } from '@/platform/files';
import { type FeedbackKind, vibration } from '@/platform/vibration';
import { debugLog } from '@/utils/log';

/** How long the dustbin shows before a cancelled recording is deleted. */
export const cancelDelayMs = 1440;
/** How far left of the button, as a part of the screen width, a release cancels. */
export const cancelShare = 0.2;
/** How far above the button's top a release locks. */
export const lockRise = 35;

export type VoiceRecordView = {
  /** The elapsed-time timer runs: the timer bar and the lock column are shown. */
  recording: boolean;
  isLocked: boolean;
  showDustbin: boolean;
  timerText: string;
};

const two = (n: number) => String(n).padStart(2, '0');

/** Elapsed time as minutes (not limited to 59) and seconds, two digits each. */
export function elapsedText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

export interface VoiceRecordDeps {
  /** The documents directory followed by "/". */
  documentsPath(): string;
  screenWidth(): number;
  animation: { forward(): void; reverse(): void };
  onChange(view: VoiceRecordView): void;
}

/**
 * What the voice button does with a press: record while held, cancel when
 * let go far to the left, lock when let go high enough, send otherwise. Each
 * cancel acts on the recording it cancelled, so a new recording started
 * before the dustbin has gone is kept.
 */
export class VoiceRecordController {
  private recorder: VoiceRecorder | null = null;
  private starting: Promise<void> | null = null;
  private startTime: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pressing = false;
  private dustbins = 0;
  private disposed = false;
  private state: VoiceRecordView = {
    recording: false,
    isLocked: false,
    showDustbin: false,
    timerText: '00:00',
  };

  private onRecorded: (path: string) => void = () => undefined;

  constructor(private readonly deps: VoiceRecordDeps) {}

  /** Who receives the path of each finished recording. */
  listenForRecordings(listener: (path: string) => void): void {
    this.onRecorded = listener;
  }

  get view(): VoiceRecordView {
    return this.state;
  }

  private update(changes: Partial<VoiceRecordView>): void {
    this.state = { ...this.state, ...changes };
    if (!this.disposed) this.deps.onChange(this.state);
  }

  private async vibrate(kind: FeedbackKind): Promise<void> {
    try {
      if (await vibration().canVibrate()) await vibration().feedback(kind);
    } catch (e) {
      debugLog('Vibration: ', e);
    }
  }

  /** Finger down: the button grows and the bars slide in. */
  pressDown(): void {
    debugLog('onLongPressDown');
    this.pressing = true;
    this.deps.animation.forward();
  }

  /** Lifted or moved away before the long press was recognised. */
  pressCancel(): void {
    debugLog('onLongPressCancel');
    this.pressing = false;
    this.deps.animation.reverse();
  }

  /** The long press is recognised: record. */
  longPress(): void {
    debugLog('onLongPress');
    this.starting = this.startRecording();
  }

  private async startRecording(): Promise<void> {
    void this.vibrate('success');
    try {
      if (!(await audioRecording().requestPermission())) return;
      const recorder = audioRecording().createRecorder();
      await recorder.start(`${this.deps.documentsPath()}audio_${Date.now()}.m4a`);
      if (this.disposed) {
        await this.discard(recorder);
        return;
      }
      this.recorder = recorder;
      this.startTime = Date.now();
      this.timer = setInterval(() => this.tick(), 1000);
      this.update({ recording: true, timerText: '00:00' });
    } catch (e) {
      debugLog('Recording failed: ', e);
    }
  }

  private tick(): void {
    if (this.startTime === null) return;
    this.update({ timerText: elapsedText(Date.now() - this.startTime) });
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.startTime = null;
    this.update({ recording: false, timerText: '00:00' });
  }

  /** The finger is let go at (x, y) from the button's top left corner. */
  async longPressEnd(x: number, y: number): Promise<void> {
    debugLog('onLongPressEnd');
    this.pressing = false;
    await this.starting;
    this.starting = null;
    if (this.recorder === null) {
      // Nothing is recording (no microphone, or it failed to start): nothing to cancel, lock or send.
      this.deps.animation.reverse();
      return;
    }
    if (x < -cancelShare * this.deps.screenWidth()) {
      this.cancel();
    } else if (y < -lockRise) {
      this.deps.animation.reverse();
      void this.vibrate('heavy');
      debugLog('Locked recording');
      debugLog(y);
      this.update({ isLocked: true });
    } else {
      this.deps.animation.reverse();
      await this.end();
    }
  }

  /** A tap on the locked bar ends the locked recording. */
  async stopLocked(): Promise<void> {
    this.update({ isLocked: false });
    await this.end();
  }

  private cancel(): void {
    void this.vibrate('heavy');
    this.stopTimer();
    const recorder = this.recorder;
    this.recorder = null;
    const dustbin = ++this.dustbins;
    this.update({ showDustbin: true });
    setTimeout(() => {
      // A new press meanwhile keeps its grown button.
      if (!this.pressing && this.recorder === null) this.deps.animation.reverse();
      debugLog('Cancelled recording');
      void this.discard(recorder).then(() => {
        if (dustbin === this.dustbins) this.update({ showDustbin: false });
      });
    }, cancelDelayMs);
  }

  /** Stops a recording and deletes its file; nothing is sent. */
  private async discard(recorder: VoiceRecorder | null): Promise<void> {
    if (!recorder) return;
    try {
      const path = await recorder.stop();
      debugLog(path);
      if (path) {
        await localFiles().deleteFile(path);
        debugLog('Deleted ', path);
      }
    } catch (e) {
      debugLog('Discarding the recording failed: ', e);
    } finally {
      recorder.release();
    }
  }

  private async end(): Promise<void> {
    void this.vibrate('success');
    this.stopTimer();
    const recorder = this.recorder;
    this.recorder = null;
    if (!recorder) return;
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch (e) {
      debugLog('Stopping the recording failed: ', e);
    } finally {
      recorder.release();
    }
    if (!path) return;
    debugLog(path);
    this.onRecorded(path);
  }

  /** The view is dropped: a running recording is stopped and deleted, the timer stopped. */
  dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = null;
    void this.discard(recorder);
  }
}
