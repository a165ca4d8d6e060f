/*
 * Renders the property details page, the picture strip and the share sheet, and drives them by
 * presses the way a user would. A listing starts as sample JSON, takes the changes a test asks
 * for, becomes a PropertyModel and reaches the page as a route parameter. The API client, the map
 * and the YouTube player are replaced by module mocks, while the panorama, clipboard, share sheet
 * and short links are swapped through setters. Those setters, the overlays and the snack bars hold
 * state outside the React tree, so the hooks clear them around each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Text } from 'react-native';

import { translate } from '@/app/localization/translate';
import { pageScreenName, PushedPage } from '@/app/routes/pushPage';
import { DeletePropertyStore } from '@/data/editedProperties/DeletePropertyStore';
import { PropertyModel } from '@/data/models/PropertyModel';
import { setClipboardWriter } from '@/platform/clipboard';
import type { MapViewProps } from '@/platform/map/types';
import { setPanoramaComponent, type PanoramaViewProps } from '@/platform/panorama';
import { setShareSheet } from '@/platform/share';
import { setShortLinkBuilder } from '@/platform/shortLinks';
import { showPropertyShareSheet } from '@/ui/screens/home/cards/shareSheet';
import { deferred, fakeApi, renderPages, sampleListings } from '@/ui/screens/lists/__testing__/pageHarness';
import { overlays } from '@/ui/widgets/overlay/controller';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { fakeHardwareBack, routeNames } from '@/ui/widgets/testing/stackHarness';
import { UiKitRoot } from '@/ui/widgets/UiKitRoot';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { PropertyGallerySlider } from '../media/PropertyGallerySlider';
import { PropertyDetailsScreen } from '../PropertyDetailsScreen';

jest.mock('@/data/api/apiClient', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/ui/screens/lists/__testing__/pageHarness').mockApiModule(),
);
// The mock prints the marker positions as JSON text, so a test can read the coordinates that
// reached the map. Its requires sit inside the factory because jest hoists jest.mock above the
// imports.
jest.mock('@/platform/map/MapView', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: T } = jest.requireActual('react-native');
  return { MapView: (p: MapViewProps) => createElement(T, { testID: 'the-map' }, JSON.stringify(p.markers.map((m) => m.position))) };
});
jest.mock('@/ui/widgets/youtube/YoutubeVideoPlayer', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: T } = jest.requireActual('react-native');
  return { YoutubeVideoPlayer: (p: { videoLink: string }) => createElement(T, { testID: 'youtube' }, p.videoLink) };
});

type Answer = Record<string, unknown>;
/**
 * The changes are spread last, so they win over sample listing 2. A null wins too, which is how a
 * test takes the video link away.
 */
const json = (changes: Answer = {}): Answer => ({ ...sampleListings.find((p) => p.id === 2)!, ...changes });
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, image: `p${i + 1}.png`, image_url: `https://x.test/p${i + 1}.png` }));

/**
 * Collects the props of each panorama render, newest last. The array is emptied in place before a
 * test.
 */
const panoramas: PanoramaViewProps[] = [];
beforeEach(async () => {
  await freshApp({ userDetailsBox: { id: 5, isGuest: false } });
  captureLog();
  fakeApi.reset();
  fakeApi.answer(() => ({ error: false, data: [] }));
  panoramas.length = 0;
  setPanoramaComponent((p) => {
    panoramas.push(p);
    return <Text testID="panorama">{p.source}</Text>;
  });
  // A message or sheet left by one test would still be there in the next. The resets can re-render
  // mounted subscribers, hence act().
  act(() => {
    snackBars.reset();
    overlays.reset();
  });
});
// Registrations outlive the render that used them, so a clipboard writer or share function would
// otherwise be called by a later test.
afterEach(() => {
  releaseLog();
  setPanoramaComponent(null);
  setClipboardWriter(null);
  setShareSheet(null);
  setShortLinkBuilder(null);
});

/**
 * Resolves once the first gallery tile is drawn, so callers can press tiles at once. The
 * pageScreenName route has to be registered as well, because pages pushed from the listing, such
 * as the map page, land on it.
 */
async function openListing(changes: Answer) {
  renderPages(
    {
      PropertyDetails: {
        page: PropertyDetailsScreen,
        stores: (s) => s.provide(DeletePropertyStore, () => new DeletePropertyStore()),
      },
      [pageScreenName]: { page: (params: Answer) => <PushedPage params={params} /> },
    },
    'PropertyDetails',
    { propertyData: PropertyModel.fromJson(json(changes)) },
  );
  // The tiles come with the draw after the first.
  await screen.findByTestId('gallery-tile-1');
}
const tile = (n: number) => screen.getByTestId(`gallery-tile-${n}`);

describe('the gallery block', () => {
  it('four entries give four tiles; the fourth has no count and a tap on it does nothing', async () => {
    await openListing({ gallery: pictures(4), video_link: null });
    expect(within(tile(4)).queryByText(/\+$/)).toBeNull();
    fireEvent.press(tile(4));
    // The empty async act lets pending promises and updates settle; a page pushed by the tap would
    // then show up in the route names checked next.
    await act(async () => {});
    expect(routeNames()).toEqual(['PropertyDetails']);
  });

  it('six pictures and a video: picture 1, the video, picture 2 and "4 +", which opens the grid of seven', async () => {
    await openListing({ gallery: pictures(6) });
    // The number in a label is the tile's position, not the picture's: the video takes position 2,
    // so picture 2 reads as 3.
    expect(tile(1).props.accessibilityLabel).toBe(`${translate('gallery')} 1`);
    expect(tile(2).props.accessibilityLabel).toBe(translate('playVideo'));
    expect(tile(3).props.accessibilityLabel).toBe(`${translate('gallery')} 3`);
    // Six pictures and the video make seven entries. Three tiles stand before this one, which
    // leaves 7 - 3 = 4.
    within(tile(4)).getByText('4 +');
    fireEvent.press(tile(4));
    await screen.findByTestId('gallery-grid');
    expect(screen.getAllByTestId(/^grid-tile-/)).toHaveLength(7);

    // The fourth grid tile is picture 3: the pager has six pages and opens on the third.
    fireEvent.press(screen.getByTestId('grid-tile-4'));
    const pager = await screen.findByTestId('gallery-pager');
    const list = within(pager).UNSAFE_getByType(FlatList);
    // The pager drops the video, so seven grid entries become six pages. Grid tile 4 has index 3,
    // and with the video gone from before it the page index is 2.
    expect([list.props.data.length, list.props.initialScrollIndex]).toEqual([6, 2]);
    expect(list.props.data[2]).toBe('https://x.test/p3.png');
  });

  it('the video tile plays a YouTube link, and a link on the mobile host plays nothing', async () => {
    await openListing({ gallery: pictures(2) });
    fireEvent.press(tile(2));
    expect((await screen.findByTestId('youtube')).props.children).toBe(json().video_link);

    // A second render makes screen point at the new tree, so the player opened above cannot be
    // mistaken for one opened here.
    await openListing({ gallery: pictures(2), video_link: 'https://m.youtube.com/watch?v=aqz-KE-bpKQ' });
    fireEvent.press(tile(2));
    await screen.findByTestId('no-video');
    expect(screen.queryByTestId('youtube')).toBeNull();
  });

  it('the 360 tile opens the picture level, facing its centre', async () => {
    await openListing({});
    fireEvent.press(screen.getByTestId('panorama-tile'));
    await screen.findByTestId('panorama');
    // The last recorded render is the one on show. toMatchObject leaves further props unchecked.
    expect(panoramas.at(-1)).toMatchObject({
      source: json().threeD_image,
      options: { latitude: 4, longitude: 0, zoom: 1, minZoom: 1, maxZoom: 5 },
    });
  });
});

describe('the picture strip', () => {
  it.each([
    [['https://x.test/a.png'], 0],
    [['https://x.test/a.png', 'https://x.test/b.png'], 2],
  ])('%p shows %i dots', (images, dots) => {
    render(
      <UiKitRoot theme="light">
        <PropertyGallerySlider images={images} />
      </UiKitRoot>,
    );
    // queryAll gives an empty array when nothing matches, so the single picture with no dots
    // passes where getAll would throw.
    expect(screen.queryAllByTestId(/^slider-dot/)).toHaveLength(dots);
  });
});

describe('the map page', () => {
  it('shows the map after a moment at the listing; leaving removes the map first and closes the page 500 ms later', async () => {
    // Installed before anything renders, so handlers added while the page mounts can reach it.
    const back = fakeHardwareBack();
    // Neither text is a number, so both coordinates fall back to 0 and the marker sits at 0, 0.
    await openListing({ latitude: '', longitude: 'x' });
    fireEvent.press(screen.getByRole('button', { name: translate('viewMap') }));
    await screen.findByTestId('location-map-page');
    expect(screen.queryByTestId('the-map')).toBeNull();
    expect((await screen.findByTestId('the-map')).props.children).toBe('[{"latitude":0,"longitude":0}]');
    // A result of true means a handler took the press. The map goes at once while the route stays,
    // and the waitFor below has a default limit of one second, enough for the 500 ms.
    expect(back.press()).toBe(true);
    expect(screen.queryByTestId('the-map')).toBeNull();
    expect(routeNames()).toEqual(['PropertyDetails', pageScreenName]);
    await waitFor(() => expect(routeNames()).toEqual(['PropertyDetails']));
  });
});

describe('the share sheet', () => {
  const shared: string[] = [];
  beforeEach(() => {
    shared.length = 0;
    setShareSheet(async (text) => void shared.push(text));
  });
  // The root has no children of its own; the sheet appears through the overlays it hosts. The 2
  // comes back as property_id=2 in the link.
  function openSheet() {
    render(<UiKitRoot theme="light">{null}</UiKitRoot>);
    act(() => showPropertyShareSheet(2));
  }

  it('shows "copied" and closes only once the clipboard holds the link', async () => {
    // Holding the write open makes the moment between the tap and the finished copy observable:
    // the text is handed over, yet there is no message and the sheet is still up.
    const written = deferred<void>();
    const copies: string[] = [];
    setClipboardWriter((text) => {
      copies.push(text);
      return written.promise;
    });
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: translate('copylink') }));
    await act(async () => {});
    // No short link builder is set in this test, and a link is still made. The pattern fixes its
    // end and leaves the host open.
    expect(copies).toEqual([expect.stringMatching(/\/\?property_id=2$/)]);
    expect(snackBars.getSnapshot()).toBeNull();
    expect(screen.queryByTestId('share-sheet')).not.toBeNull();
    await act(async () => written.resolve());
    await waitFor(() => expect(snackBars.getSnapshot()?.message).toBe(translate('copied')));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('with no link to be had copies, shares and shows nothing, and stays open', async () => {
    const copies: string[] = [];
    setClipboardWriter(async (text) => void copies.push(text));
    setShortLinkBuilder(() => Promise.reject(new Error('no link')));
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: translate('copylink') }));
    fireEvent.press(screen.getByRole('button', { name: translate('share') }));
    await act(async () => {});
    // A null snapshot rules out an error message as well as "copied".
    expect([copies, shared, snackBars.getSnapshot()]).toEqual([[], [], null]);
    expect(screen.queryByTestId('share-sheet')).not.toBeNull();
  });

  it('hands the link to the share sheet and stays open', async () => {
    openSheet();
    fireEvent.press(screen.getByRole('button', { name: translate('share') }));
    await act(async () => {});
    expect(shared).toEqual([expect.stringMatching(/\/\?property_id=2$/)]);
    expect(screen.queryByTestId('share-sheet')).not.toBeNull();
  });
});
