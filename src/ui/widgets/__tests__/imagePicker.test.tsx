/*
 * Runs `ImagePickerHelper` against a fake gallery installed with `setImagePicker`, so no device or
 * real file is involved. A test chooses the files and their sizes, starts a pick, and compares the
 * events from the helper's stream with what the fake was asked to compress. The fake is held
 * outside the helper, so it is removed after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setImagePicker, type ImagePickerPlatform, type PickedFile } from '@/platform/imagePicker';

import { ImagePickerHelper, type PickEvent } from '../imagePicker/ImagePickerHelper';
import { captureLog, releaseLog } from '../../../../test/helpers';

/**
 * Nothing exists at this address; the size given here is what the fake gallery later reports as
 * the file's length.
 */
const file = (name: string, size: number): PickedFile => ({
  uri: `file:///pics/${name}`,
  name,
  size,
});

/** A gallery that answers with the given files and records what was compressed. */
function fakeGallery(picked: PickedFile | PickedFile[] | null, { compressFails = false } = {}) {
  const compressed: { name: string; quality: number; percentage: number }[] = [];
  const fake: ImagePickerPlatform = {
    pickImage: async () => (Array.isArray(picked) ? picked[0] : picked),
    takePhoto: async () => (Array.isArray(picked) ? picked[0] : picked),
    pickImages: async () => (Array.isArray(picked) ? picked : picked ? [picked] : []),
    fileLength: async (f) => f.size ?? 0,
    // Throws before recording, so the list holds successful compressions only. The 'small-' prefix
    // lets a test recognise a compressed file by its name.
    compress: async (f, options) => {
      if (compressFails) throw new Error('codec');
      compressed.push({ name: f.name, ...options });
      return { uri: `${f.uri}.small.jpg`, name: `small-${f.name}`, size: 1000 };
    },
  };
  setImagePicker(fake);
  // The array is still empty here and fills up during later picks, so read it only after the pick
  // has finished.
  return compressed;
}

async function pickAndCollect(helper: ImagePickerHelper, multiple = false): Promise<PickEvent[]> {
  const events: PickEvent[] = [];
  // Listens before picking, so that the listener is already there when the event is published.
  helper.stream.listen((e) => events.push(e));
  await helper.pick({ multiple });
  // Gives an event delivered just after the pick resolves one more turn to arrive.
  await Promise.resolve();
  return events;
}

beforeEach(() => void captureLog());
afterEach(() => {
  setImagePicker(null);
  releaseLog();
});

describe('image picker helper', () => {
  // The limit is inclusive: a file of exactly 3,000,000 bytes is compressed, one byte less is
  // published as it is.
  it.each([
    [2_999_999, 'a.jpg', []],
    [3_000_000, 'small-a.jpg', [{ name: 'a.jpg', quality: 50, percentage: 70 }]],
  ])('a picture of %p bytes is published as %s', async (size, published, compressions) => {
    const compressed = fakeGallery(file('a.jpg', size));
    const helper = new ImagePickerHelper();
    const events = await pickAndCollect(helper);
    expect(events).toHaveLength(1);
    // Success is marked by an empty string, not by a missing `error`.
    expect(events[0].error).toBe('');
    expect((events[0].file as PickedFile).name).toBe(published);
    expect(compressed).toEqual(compressions);
    expect(helper.lastPickedFile?.name).toBe(published);
  });

  it('publishes several pictures as one list in the order chosen, compressing only the large', async () => {
    const compressed = fakeGallery([
      file('1.jpg', 10),
      file('2.jpg', 4_000_000),
      file('3.jpg', 20),
    ]);
    const events = await pickAndCollect(new ImagePickerHelper(), true);
    expect(events).toHaveLength(1);
    // Only the middle file goes through the compressor, yet it must keep its place between the
    // other two.
    expect((events[0].file as PickedFile[]).map((f) => f.name)).toEqual([
      '1.jpg',
      'small-2.jpg',
      '3.jpg',
    ]);
    expect(compressed.map((c) => c.name)).toEqual(['2.jpg']);
  });

  it('publishes an empty list when nothing was chosen in a multiple pick', async () => {
    fakeGallery([]);
    // Choosing nothing counts as a success here, unlike a cancelled single pick, which publishes
    // an error.
    expect(await pickAndCollect(new ImagePickerHelper(), true)).toEqual([{ error: '', file: [] }]);
  });

  it.each([
    ['a cancelled pick', null, false],
    ['a failed compression', file('big.jpg', 5_000_000), true],
  ])('publishes an error event without a file after %s', async (_name, picked, compressFails) => {
    // In a single pick both failures arrive as an event and `pick` itself resolves; a rejection
    // would escape from `pickAndCollect` and fail the test.
    fakeGallery(picked, { compressFails });
    const [event] = await pickAndCollect(new ImagePickerHelper());
    expect(event.file).toBeUndefined();
    expect(event.error).toBeInstanceOf(Error);
  });

  it('fails a multiple pick whose compression failed, publishing nothing', async () => {
    fakeGallery([file('big.jpg', 5_000_000)], { compressFails: true });
    const helper = new ImagePickerHelper();
    // Collects by hand because `pickAndCollect` would reject before returning its events. A
    // multiple pick reports a failed compression to its caller instead of through the stream.
    const events: PickEvent[] = [];
    helper.stream.listen((e) => events.push(e));
    await expect(helper.pick({ multiple: true })).rejects.toThrow('Could not compress big.jpg');
    expect(events).toEqual([]);
  });

  it('closes once, and a pick after closing fails', async () => {
    fakeGallery(file('a.jpg', 1));
    const helper = new ImagePickerHelper();
    helper.dispose();
    // The second call checks that disposing again does not throw.
    helper.dispose();
    expect(helper.isClosed).toBe(true);
    await expect(helper.pick()).rejects.toThrow();
  });

  it('rebuilds its view with each pick; a list leaves the last single file as it was', async () => {
    fakeGallery(file('one.jpg', 1));
    const helper = new ImagePickerHelper();
    render(
      helper.pickedFileBuilder((f) => (
        <Text>{f === undefined ? 'none' : Array.isArray(f) ? `list of ${f.length}` : f.name}</Text>
      )),
    );
    expect(screen.getByText('none')).toBeTruthy();
    await act(() => helper.pick());
    expect(screen.getByText('one.jpg')).toBeTruthy();
    // Replaces the gallery under the same helper, which therefore has to use the picker installed
    // at the time of each pick.
    fakeGallery([file('x.jpg', 1), file('y.jpg', 1)]);
    await act(() => helper.pick({ multiple: true }));
    expect(screen.getByText('list of 2')).toBeTruthy();
    // The view shows the list, but `lastPickedFile` follows single picks only and keeps 'one.jpg'.
    expect(helper.lastPickedFile?.name).toBe('one.jpg');
  });
});
