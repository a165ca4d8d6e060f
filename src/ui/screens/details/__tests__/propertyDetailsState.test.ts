/*
 * Checks the plain functions behind the details page without rendering anything. Most cases are
 * tables of input and expected result. The gallery functions form a chain: buildGalleryItems puts
 * the video among the pictures, galleryTiles picks what the page shows, and pagerOf turns a grid
 * position into a pager page. The others cover the price text, parameters, links, the map camera
 * and what the viewer may do with the listing.
 */
import { Gallery } from '@/data/models/PropertyModel';
import { Parameter } from '@/data/models/parts';
import { AppSettings } from '@/data/settings/AppSettings';

import {
  actionBarButtons,
  buildGalleryItems,
  demoRefusesDelete,
  galleryTiles,
  initialCameraPosition,
  isWebAddress,
  isYoutubeLink,
  pagerOf,
  priceLine,
  videoEntryId,
  viewerIsPoster,
  countsView,
  visibleParameters,
} from '../propertyDetailsState';

const picture = (n: number) => new Gallery(n, `p${n}.png`, `https://x.test/p${n}.png`);
const pictures = (count: number) => Array.from({ length: count }, (_, i) => picture(i + 1));
const video = 'https://youtu.be/aqz-KE-bpKQ';
/**
 * Shortens entries to their ids, with "video" for the video, so the order can be compared at a
 * glance.
 */
const names = (items: Gallery[]) => items.map((g) => (g.isVideo ? 'video' : g.id));

describe('the gallery list', () => {
  // The video goes second, right after picture 1; with no pictures it is the sole entry.
  it.each([
    [0, ['video']],
    [1, [1, 'video']],
    [2, [1, 'video', 2]],
    [3, [1, 'video', 2, 3]],
  ])('with %i pictures and a video: %p', (count, expected) => {
    const items = buildGalleryItems({ gallery: pictures(count), video });
    expect(names(items)).toEqual(expected);
    const entry = items.find((g) => g.isVideo)!;
    // The link is kept in image while imageUrl stays empty. That empty address is what lets the
    // pager leave the video out.
    expect([entry.id, entry.image, entry.imageUrl]).toEqual([videoEntryId, video, '']);
  });

  // Null and an empty link both mean no video, so no entry is added.
  it.each([null, ''])('without a video link (%p) is the gallery itself', (link) => {
    const gallery = pictures(3);
    expect(buildGalleryItems({ gallery, video: link })).toEqual(gallery);
  });
});

describe('the gallery tiles and the pager', () => {
  it('four entries give four tiles, the fourth without a count and opening nothing', () => {
    const tiles = galleryTiles(pictures(4));
    expect(names(tiles.first)).toEqual([1, 2, 3]);
    expect(tiles.fourth).toEqual({ kind: 'plain', entry: picture(4) });
    expect(tiles.opensGrid).toBe(false);
  });

  it('six pictures and a video: picture 1, the video, picture 2 and "4 +" opening the grid of seven', () => {
    const items = buildGalleryItems({ gallery: pictures(6), video });
    const tiles = galleryTiles(items);
    expect(names(tiles.first)).toEqual([1, 'video', 2]);
    // The count includes the picture under the label: pictures 3, 4, 5 and 6 make 4.
    expect(tiles.fourth).toMatchObject({ kind: 'more', label: '4 +', entry: picture(3) });
    expect([items.length, tiles.opensGrid]).toEqual([7, true]);
  });

  it('the pager from that grid has one page fewer and opens on the tapped picture, after the video too', () => {
    const addresses = buildGalleryItems({ gallery: pictures(6), video }).map((g) => g.imageUrl);
    const fromFirst = pagerOf(addresses, 0);
    // Position 0 lies before the video, so its page number does not shift.
    expect(fromFirst).toEqual({ images: pictures(6).map((g) => g.imageUrl), start: 0 });
    // Grid position 3 is picture 3: the third page once the video's empty address is gone.
    expect(pagerOf(addresses, 3).start).toBe(2);
    // Position 6 is the last grid entry. One page is lost to the video, so it becomes index 5,
    // which is picture 6.
    expect(fromFirst.images[pagerOf(addresses, 6).start]).toBe(picture(6).imageUrl);
  });
});

describe('the YouTube link test', () => {
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', true],
    ['https://youtube.com/watch?v=aqz-KE-bpKQ', true],
    ['https://youtu.be/aqz-KE-bpKQ', true],
    ['https://www.youtu.be/aqz-KE-bpKQ', true],
    ['https://m.youtube.com/watch?v=aqz-KE-bpKQ', false],
    ['https://music.youtube.com/watch?v=aqz-KE-bpKQ', false],
    ['https://vimeo.com/12345', false],
    ['youtube.com/watch?v=aqz-KE-bpKQ', false],
  ])('%s passes: %p', (link, passes) => {
    expect(isYoutubeLink(link)).toBe(passes);
  });
});

describe('the price line', () => {
  // The price arrives as text. The types '1' and 'rent' both count as rent, and '0' as a sale.
  const listing = (price: string, type: string, rentduration: string | null = null) => ({
    price,
    properyType: type,
    rentduration,
  });
  // The symbol is a shared static setting that priceLine reads, so it is fixed before each case.
  beforeEach(() => (AppSettings.currencySymbol = '$'));

  // The suffix flag shortens 2500000 to 2.5M. A sale then also gives the full figure in brackets
  // as stored, while a rent keeps stored null and adds its period after the slash. "Daily" leaves
  // that place empty, just as a missing duration does.
  it.each([
    ['rent "Daily"', listing('2500', '1', 'Daily'), false, { price: '$2500 / ', stored: null }],
    [
      'rent "Monthly"',
      listing('2500', 'rent', 'Monthly'),
      false,
      { price: '$2500 / Month', stored: null },
    ],
    ['rent without a duration', listing('2500', '1'), false, { price: '$2500 / ', stored: null }],
    [
      'rent with the suffix flag',
      listing('2500000', '1', 'Yearly'),
      true,
      { price: '$2.5M / Year', stored: null },
    ],
    [
      'a sale with the suffix flag',
      listing('2500000', '0'),
      true,
      { price: '$2.5M', stored: '(2500000)' },
    ],
    ['a sale without it', listing('2500000', '0'), false, { price: '$2500000', stored: null }],
  ])('%s', (_name, property, suffix, expected) => {
    expect(priceLine(property, suffix)).toEqual(expected);
  });
});

describe('the parameters shown', () => {
  const p = (id: number, value: unknown) =>
    new Parameter(id, `n${id}`, 'textbox', null, null, value);
  // Zero is dropped both as the text "0" and as a number, while '3' and the list stay.
  it('leave out "", "0", "null" and none, and show a list joined with ","', () => {
    const shown = visibleParameters([
      p(1, ''),
      p(2, '0'),
      p(3, 'null'),
      p(4, null),
      p(5, 0),
      p(6, '3'),
      p(7, ['Gym', 'Pool']),
    ]);
    expect(shown.map((x) => x.id)).toEqual([6, 7]);
  });

  // An http or https scheme is required. Other schemes are refused, and so is a bare file name.
  it.each([
    ['https://x.test/plan.pdf', true],
    ['http://x.test/plan.pdf', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['plan.pdf', false],
  ])('a "file" value %s leaves the app: %p', (value, opens) => {
    expect(isWebAddress(value)).toBe(opens);
  });
});

describe('the map position', () => {
  // Text that is not a plain number, such as "12,5" with a comma, becomes 0. Latitude is clamped,
  // so 95 gives 90. Longitude wraps by 360: 190 - 360 = -170 and -181 + 360 = 179. The upper end
  // belongs to the other side, so 180 turns into -180.
  it.each([
    ['', '', 0, 0],
    ['abc', '12,5', 0, 0],
    ['25.5', '55.25', 25.5, 55.25],
    ['95', '190', 90, -170],
    ['-91', '-181', -90, 179],
    ['0', '180', 0, -180],
  ])('latitude %p, longitude %p give %p, %p', (latitude, longitude, lat, lng) => {
    expect(initialCameraPosition({ latitude, longitude })).toEqual({
      target: { latitude: lat, longitude: lng },
      zoom: 14.4746,
      bearing: 0,
      tilt: 0,
    });
  });
});

describe('who is the poster', () => {
  // The ids are matched as whole-number text, so "7.0" is not 7 and an empty id does not pass for
  // 0. A missing poster does not match the stored text "null" either, although String(null) would
  // give the same letters.
  it.each([
    ['the poster', 7, false, '7', true],
    ['a guest with an equal stored id', 7, true, '7', false],
    ['another user', 7, false, '8', false],
    ['no stored user', 7, false, 'null', false],
    ['an id that is not a whole number', 7, false, '7.0', false],
    ['an empty id', 0, false, '', false],
    ['a listing without a poster', null, false, 'null', false],
  ])('%s', (_name, addedBy, isGuest, storedUserId, expected) => {
    expect(viewerIsPoster({ addedBy }, { isGuest, storedUserId })).toBe(expected);
  });

  // Unlike viewerIsPoster, countsView takes no guest flag: the stored id alone decides. A listing
  // without a poster counts the view even when the stored id reads "null".
  it('counts a view for everyone but the poster, guests with another id included', () => {
    expect(countsView({ addedBy: 7 }, '7')).toBe(false);
    expect(countsView({ addedBy: 7 }, '8')).toBe(true);
    expect(countsView({ addedBy: 7 }, 'null')).toBe(true);
    expect(countsView({ addedBy: null }, 'null')).toBe(true);
  });
});

describe('the action bar', () => {
  // "Feature" needs an active listing that is not yet promoted; losing either condition removes
  // that button and leaves "Delete" and "Edit".
  it.each([
    [
      'the poster, an active listing',
      { promoted: false, status: 1 },
      true,
      ['Feature', 'Delete', 'Edit'],
    ],
    ['the poster, a promoted listing', { promoted: true, status: 1 }, true, ['Delete', 'Edit']],
    ['the poster, status "0"', { promoted: false, status: 0 }, true, ['Delete', 'Edit']],
    ['anyone else', { promoted: false, status: 1 }, false, ['Message', 'Book Time']],
  ])('%s', (_name, listing, isPoster, buttons) => {
    expect(actionBarButtons(listing, isPoster)).toEqual(buttons);
  });
});

describe('the demo guard of a delete', () => {
  // The refusal needs demo mode, the demo account and status 1 together. Each of the last three
  // rows changes one of them and the delete is no longer refused.
  it.each([
    ['the demo account, an active listing', true, true, 1, true],
    ['the demo account, status "0"', true, true, 0, false],
    ['another account', true, false, 1, false],
    ['outside demo mode', false, true, 1, false],
  ])('%s refuses: %p', (_name, isDemoMode, isDemoAccount, status, refused) => {
    expect(demoRefusesDelete({ status }, { isDemoMode, isDemoAccount })).toBe(refused);
  });
});
