/*
 * Checks how chat attachments are named, downloaded, opened and, for voice messages, played. Each
 * test gets a fresh app and a new FakeDownloads, put in place through setDownloads before anything
 * is drawn. A tap on the attachment box adds an entry to the fake's started list, and the test
 * then drives that entry by hand with progress, finish or fail. Results are read from the fake's
 * opened list, the current snack bar and the captured log. The voice tests work the same way: the
 * test reports duration and position to a fake player and reads back what the component asked of
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeAudioPlayback, setAudioPlayback } from '@/platform/audio';
import { FakeDownloads, setDownloads } from '@/platform/download';
import { snackBars } from '@/ui/widgets/overlay/snackBar';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { attachmentExtension, attachmentName, safeFileName } from '../attachments/attachmentFile';
import { AttachmentView } from '../attachments/AttachmentView';
import { AudioMessagePlayer } from '../attachments/AudioMessagePlayer';

let downloads: FakeDownloads;
let log: string[];

beforeEach(async () => {
  await freshApp();
  downloads = new FakeDownloads();
  setDownloads(downloads);
  log = captureLog();
});
afterEach(() => {
  // Snack bars are kept outside the component tree, so a message left by one test would still be
  // current when the next one reads snack().
  act(() => snackBars.reset());
  setDownloads(null);
  setAudioPlayback(null);
  releaseLog();
});

const snack = () => snackBars.getSnapshot()?.message ?? null;
/**
 * An empty async act lets pending promise callbacks and the state updates they cause run. Without
 * it, started would be read before the tap's asynchronous work has reached the download.
 */
const flush = () => act(async () => {});

describe('attachment names', () => {
  it.each<[string, string, string]>([
    ['https://x.test/files/plan.final.PDF', 'plan.final.PDF', 'PDF'],
    ['content://media/external/file/42', '42', 'CONTENT://MEDIA/EXTERNAL/FILE/42'],
    ['https://x.test/files/', '', 'TEST/FILES/'],
  ])('%s shows %j as its name and %j as its extension', (address, name, extension) => {
    expect([attachmentName(address), attachmentExtension(address)]).toEqual([name, extension]);
  });

  // The saved name drops the query and fragment, decodes the last path part once and removes
  // slashes, so "..%2F..%2Fsettings.json" becomes "....settings.json" and cannot leave the folder.
  // A result that is empty or just ".." falls back to "attachment". "%E0%A4" is an incomplete
  // UTF-8 sequence that cannot be decoded, so that name is kept as it was.
  it.each<[string, string]>([
    ['https://x.test/uploads/chat/4/plan.pdf?sig=abc#p2', 'plan.pdf'],
    ['https://x.test/a/floor%20plan.pdf', 'floor plan.pdf'],
    ['https://x.test/a/..%2F..%2Fsettings.json', '....settings.json'],
    ['https://x.test/a/%2E%2E', 'attachment'],
    ['https://x.test/a/', 'attachment'],
    ['https://x.test/a/100%25.txt', '100%.txt'],
    ['https://x.test/a/bad%E0%A4name', 'bad%E0%A4name'],
  ])('%s is saved as %j', (address, saved) => {
    expect(safeFileName(address)).toBe(saved);
  });
});

describe('downloading an attachment', () => {
  const address = 'https://x.test/uploads/chat/4/plan.pdf?sig=abc';

  it('saves into the download folder under a safe name, says so only once it has all arrived, then opens it', async () => {
    render(<AttachmentView address={address} />);
    fireEvent.press(screen.getByTestId('attachment-box'));
    await flush();
    const [d] = downloads.started;
    expect([d.url, d.path]).toEqual([address, '/storage/emulated/0/Download/plan.pdf']);
    act(() => d.progress(50, 100));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 50 });
    act(() => d.progress(100, 100));
    // All bytes reported is not the same as finished: the message and the opening must wait for
    // finish().
    expect(snack()).toBeNull();
    expect(downloads.opened).toEqual([]);
    await act(async () => d.finish());
    expect(snack()).toBe('File saved in Downloads');
    expect(downloads.opened).toEqual([{ path: d.path, mimeType: 'application/pdf' }]);
    // The label still carries the query, because the extension is cut from the full address and
    // not from the saved name.
    expect(screen.getByText('PDF?SIG=ABC')).toBeTruthy();
  });

  it('finishes a download of unknown length, and keeps reported progress within 0 and 1', async () => {
    render(<AttachmentView address={address} />);
    fireEvent.press(screen.getByTestId('attachment-box'));
    await flush();
    const [d] = downloads.started;
    // With a null total no fraction can be worked out, so the bar stays on screen but carries no
    // value.
    act(() => d.progress(4096, null));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toBeUndefined();
    // 300 of 100 bytes would be a fraction of 3; it is held at 1, which reads as 100.
    act(() => d.progress(300, 100));
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 100 });
    await act(async () => d.finish());
    expect(snack()).toBe('File saved in Downloads');
    expect(downloads.opened).toHaveLength(1);
  });

  it('ignores taps while a download runs', async () => {
    render(<AttachmentView address={address} />);
    fireEvent.press(screen.getByTestId('attachment-box'));
    await flush();
    fireEvent.press(screen.getByTestId('attachment-box'));
    await flush();
    expect(downloads.started).toHaveLength(1);
    await act(async () => downloads.started[0].finish());
    // Once the first download has finished, a tap starts a new one, so the block on taps must be
    // lifted at the end.
    fireEvent.press(screen.getByTestId('attachment-box'));
    await flush();
    expect(downloads.started).toHaveLength(2);
  });

  it('opens a file picked on the device at once, without downloading it', async () => {
    render(<AttachmentView address="file:///data/user/0/app/cache/report.docx" />);
    fireEvent.press(screen.getByTestId('attachment-box'));
    await flush();
    expect(downloads.started).toEqual([]);
    expect(downloads.opened).toEqual([
      {
        path: 'file:///data/user/0/app/cache/report.docx',
        mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
    ]);
  });

  // The two cases fail at different points: the first before any download exists, the second in
  // the download itself. Both must end in the same message and the same log prefix.
  it.each<[string, (f: FakeDownloads) => void]>([
    ['no folder', (f) => void (f.folderError = new Error('No storage'))],
    ['a failed download', () => undefined],
  ])('%s shows the save error and opens nothing', async (_, setUp) => {
    setUp(downloads);
    render(<AttachmentView address={address} />);
    fireEvent.press(screen.getByTestId('attachment-box'));
    await flush();
    // When the folder lookup fails, started stays empty and there is nothing to fail by hand.
    if (downloads.started[0]) await act(async () => downloads.started[0].fail());
    expect(snack()).toBe('The file could not be saved');
    expect(downloads.opened).toEqual([]);
    expect(log.some((l) => l.startsWith('Download Error is: '))).toBe(true);
  });
});

describe('voice playback', () => {
  let playback: FakeAudioPlayback;
  beforeEach(() => {
    playback = new FakeAudioPlayback();
    setAudioPlayback(playback);
  });

  it('plays, counts the seconds left, stops, and releases its player when dropped', () => {
    const view = render(
      <AudioMessagePlayer address="https://x.test/voice.m4a" isSentByMe={false} />,
    );
    const [player] = playback.players;
    // The remaining time is shown in whole seconds without rounding up: 12.8 shows as 12, and at
    // position 4.6 the 8.2 seconds left show as 8.
    act(() => player.report({ duration: 12.8, position: 0 }));
    expect(screen.getByTestId('audio-remaining').props.children).toBe('12');
    fireEvent.press(screen.getByLabelText('Play voice message'));
    act(() => player.report({ playing: true, position: 4.6 }));
    expect(screen.getByTestId('audio-remaining').props.children).toBe('8');
    fireEvent.press(screen.getByLabelText('Stop voice message'));
    expect([player.played, player.stops]).toEqual([['https://x.test/voice.m4a'], 1]);
    // The component owns its player, so unmounting has to release it.
    view.unmount();
    expect(player.released).toBe(true);
  });

  it('shows no time left for a message of 0 seconds', () => {
    render(<AudioMessagePlayer address="/docs/audio_1.m4a" isSentByMe />);
    act(() => playback.players[0].report({ duration: 0, position: 0 }));
    expect(screen.queryByTestId('audio-remaining')).toBeNull();
  });

  it('seeks to whole seconds', () => {
    render(<AudioMessagePlayer address="/docs/audio_1.m4a" isSentByMe />);
    const [player] = playback.players;
    act(() => player.report({ duration: 10 }));
    // One increment on a 10 second message that has reported no position yet seeks to second 1.
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(player.seeks).toEqual([1]);
  });
});
