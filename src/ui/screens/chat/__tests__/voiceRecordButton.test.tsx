/*
 * Drives the record button with raw touch events and checks whether a recording is sent, thrown
 * away or locked. Recorder, vibration and files are fakes installed for the whole app before each
 * test and removed after it. The helpers hold and letGo send the touches, and both end in wait,
 * which moves the fake clock and then lets pending promises settle. Results are read from the list
 * of recorded paths, the recorders' flags, the deleted files and the vibrations given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { storeDocumentsPath } from '@/app/documentsPath';
import { FakeAudioRecording, setAudioRecording } from '@/platform/audio';
import { MemoryFiles, setLocalFiles } from '@/platform/files';
import { FakeVibration, setVibration } from '@/platform/vibration';
import { screenWidth } from '@/ui/widgets';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { PressAnimation } from '../voice/pressAnimation';
import { VoiceRecordButton } from '../voice/VoiceRecordButton';

// The colour wave repeats for as long as it is shown; its look is not under test here.
jest.mock('../voice/ShimmerText', () => ({
  // Each item is a function of a colour, so calling it once with a fixed colour shows the content
  // without an endless animation.
  ShimmerText: ({ items }: { items: ((color: string) => React.ReactNode)[] }) => (
    <>{items.map((item) => item('#000000'))}</>
  ),
}));

let recording: FakeAudioRecording;
let vibration: FakeVibration;
let files: MemoryFiles;
let recorded: string[];
let animation: PressAnimation;

beforeEach(async () => {
  await freshApp();
  captureLog();
  recording = new FakeAudioRecording();
  vibration = new FakeVibration();
  files = new MemoryFiles('/docs');
  // The spy passes calls through, so files are still deleted while the calls can be checked.
  jest.spyOn(files, 'deleteFile');
  setAudioRecording(recording);
  setVibration(vibration);
  setLocalFiles(files);
  // Comes after setLocalFiles, whose '/docs' is the folder the first test expects in the
  // recording's path.
  await storeDocumentsPath();
  recorded = [];
  // A fixed start lets the first test work out the timestamp in the file name.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 13, 0, 0) });
  // Frames 16 ms apart, so that animations advance with the fake clock.
  jest
    .spyOn(global, 'requestAnimationFrame')
    .mockImplementation((cb) => setTimeout(() => cb(Date.now()), 16) as unknown as number);
  animation = new PressAnimation();
  render(<VoiceRecordButton pressAnimation={animation} onRecorded={(p) => recorded.push(p)} />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setAudioRecording(null);
  setVibration(null);
  setLocalFiles(null);
  releaseLog();
});

// Where the finger comes down: 20 x 20 inside the button.
const inside = { locationX: 20, locationY: 20, pageX: 600, pageY: 900 };
const button = () => screen.getByTestId('voice-record-button');

async function wait(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  // The recorder's answers are promises: let them settle.
  await act(async () => {
    // Several turns, because a chain of awaits needs one for each link; waiting on a timer would
    // hang, as the fake clock stands still here.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Holds the button long enough to record. */
async function hold(): Promise<void> {
  fireEvent(button(), 'responderGrant', { nativeEvent: inside });
  await wait(500);
}

/** Lets go at (x, y) measured from the button's top left corner. */
async function letGo(x: number, y: number): Promise<void> {
  // The point is turned into page coordinates relative to the press: for (20, -40) pageX stays 600
  // and pageY becomes 900 - 40 - 20 = 840.
  fireEvent(button(), 'responderRelease', {
    nativeEvent: {
      pageX: inside.pageX + x - inside.locationX,
      pageY: inside.pageY + y - inside.locationY,
    },
  });
  await wait(0);
}

it('records into the documents folder and counts 75 seconds as 01:15', async () => {
  await hold();
  // The name carries the moment the recording began, which is 500 ms after the press.
  expect(recording.recorders[0].path).toBe(
    `/docs/audio_${new Date(2024, 2, 5, 13, 0, 0, 500).getTime()}.m4a`,
  );
  expect(vibration.given).toEqual(['success']);
  await wait(75_000);
  expect(screen.getByTestId('voice-timer').props.children).toBe('01:15');
});

describe('letting go', () => {
  // A function, and so are the points in the table: the table is built while tests are collected,
  // but the width is read when a case runs.
  const w = () => screenWidth();
  // The cases bracket the limits: cancelling sets in somewhere between 10 % and 30 % of the width,
  // locking between 30 and 40 above the top. Where both apply, cancelling wins.
  it.each<[string, () => [number, number], 'deleted' | 'sent' | 'locked']>([
    ['30 % of the width to the left', () => [-0.3 * w(), 20], 'deleted'],
    ['10 % of the width to the left', () => [-0.1 * w(), 20], 'sent'],
    ['40 above the top', () => [20, -40], 'locked'],
    ['30 above the top', () => [20, -30], 'sent'],
    ['far left and high up', () => [-0.3 * w(), -40], 'deleted'],
  ])('%s: %s', async (_, at, outcome) => {
    await hold();
    const [recorder] = recording.recorders;
    const [x, y] = at();
    await letGo(x, y);
    if (outcome === 'deleted') {
      expect(screen.getByTestId('dustbin-animation')).toBeTruthy();
      // Letting go does not stop the recorder yet; stopping, releasing and deleting the file are
      // done by the time the 1440 ms of the dustbin have passed.
      expect(recorder.stopped).toBe(false);
      await wait(1440);
      expect([recorder.stopped, recorder.released]).toEqual([true, true]);
      expect(files.deleteFile).toHaveBeenCalledWith(recorder.path);
      expect(screen.queryByTestId('dustbin-animation')).toBeNull();
      expect(vibration.given).toEqual(['success', 'heavy']);
    }
    if (outcome === 'locked') {
      // A locked recording goes on without the finger, and a tap on the bar is what ends and sends
      // it.
      expect(recorder.isRecording).toBe(true);
      fireEvent.press(screen.getByTestId('voice-locked-bar'));
      await wait(0);
      expect(screen.queryByTestId('voice-locked-bar')).toBeNull();
    }
    if (outcome !== 'deleted') expect(recorded).toEqual([recorder.path]);
    else expect(recorded).toEqual([]);
  });
});

it('keeps a recording started within 1440 ms of a cancel', async () => {
  await hold();
  await letGo(-0.3 * screenWidth(), 20);
  // With the 500 ms of the next hold, the second recording starts 900 ms after the cancel, while
  // the first is still waiting to be cleared away. The clean-up must therefore act on its own
  // recorder and not on the latest one.
  await wait(400);
  await hold();
  const [cancelled, kept] = recording.recorders;
  await wait(1440);
  expect(cancelled.stopped).toBe(true);
  expect(kept.isRecording).toBe(true);
  expect(screen.getByTestId('voice-timer-bar')).toBeTruthy();
  await letGo(20, 20);
  expect(recorded).toEqual([kept.path]);
  expect(files.deleteFile).not.toHaveBeenCalledWith(kept.path);
});

it('without the microphone records nothing, and neither cancels, locks nor sends', async () => {
  recording.granted = false;
  // With a recording running, these three points would cancel, lock and send.
  for (const [x, y] of [
    [-0.3 * screenWidth(), 20],
    [20, -40],
    [20, 20],
  ]) {
    await hold();
    await letGo(x, y);
    expect(screen.queryByTestId('dustbin-animation')).toBeNull();
    expect(screen.queryByTestId('voice-locked-bar')).toBeNull();
  }
  // Gives a delayed clean-up time to show itself before the lists are checked.
  await wait(1440);
  expect([recording.recorders, recorded]).toEqual([[], []]);
});

it('a press let go or moved away before it is held long enough records nothing', async () => {
  fireEvent(button(), 'responderGrant', { nativeEvent: inside });
  await wait(200);
  fireEvent(button(), 'responderRelease', { nativeEvent: inside });
  fireEvent(button(), 'responderGrant', { nativeEvent: inside });
  // Moving 40 to the left calls off the second press; the full second that follows would otherwise
  // be long enough to start recording.
  fireEvent(button(), 'responderMove', { nativeEvent: { ...inside, pageX: inside.pageX - 40 } });
  await wait(1000);
  expect(recording.recorders).toEqual([]);
});

it('a long press let go at once sends a recording of about no length', async () => {
  await hold();
  await letGo(20, 20);
  expect(recorded).toEqual([recording.recorders[0].path]);
  // The first vibration marks the start and the second the sending; a deletion gives 'heavy'
  // instead.
  expect(vibration.given).toEqual(['success', 'success']);
});
