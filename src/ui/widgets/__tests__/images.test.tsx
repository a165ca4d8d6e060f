/** @jest-environment node */
import { render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import React from 'react';
import { SvgXml } from 'react-native-svg';

import { box } from '@/data/local/boxes';
import { warmUpIcons } from '@/data/models/iconWarmUp';

import { mimeTypeOf } from '../images/mimeType';
import { NetworkImage } from '../images/NetworkImage';
import { NetworkSvgLoader } from '../images/NetworkSvgLoader';
import { SvgAssetPaths, svgAssetXml } from '../images/svgAssets';
import * as svgCache from '../images/svgCache';
import { precacheParameterIcons } from '../images/svgCache';
import { tintSvgXml } from '../images/tint';
import { UiHelpers } from '../UiHelpers';
import { installUiKit } from '../UiKitRoot';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';

const icon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24v24H0z"/></svg>';

// A small image host that counts what it is asked for; `status` sets an address's answer.
let server: Server;
let origin: string;
/**
 * Paths in order of arrival. Each is noted before the answer is held back, so a delayed request
 * already counts.
 */
const hits: string[] = [];
const status = new Map<string, number>();
/**
 * Every request waits for this promise before it is answered. It is normally resolved already; a
 * test swaps in a slower one to look at the screen while a download is running.
 */
let hold: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = createServer(async (req, res) => {
    hits.push(req.url ?? '');
    await hold;
    const code = status.get(req.url ?? '') ?? 200;
    res.writeHead(code, { 'content-type': 'image/svg+xml' });
    res.end(code === 200 ? icon : 'no');
  });
  // Port 0 asks the system for a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
// Waits until the server has really closed, so that it does not keep the test process open.
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(async () => {
  await freshApp();
  // Emptied in place, since the server's handler writes to this same array.
  hits.length = 0;
  status.clear();
  hold = Promise.resolve();
  captureLog();
});
afterEach(releaseLog);

/**
 * Throws unless exactly one vector picture is drawn, so inside `waitFor` it keeps retrying until
 * the picture appears.
 */
const drawnXml = () => screen.UNSAFE_getByType(SvgXml).props.xml as string;

describe('mimeTypeOf', () => {
  // Letter case does not matter, but the address has to end in the extension: with '?v=2' behind
  // it, '.svg' is no longer recognised.
  it.each([
    ['https://x/icons/bed.svg', 'image/svg+xml'],
    ['https://x/icons/BED.SVG', 'image/svg+xml'],
    ['https://x/icons/bed.svg?v=2', undefined],
    ['https://x/photo.JPG', 'image/jpeg'],
    ['https://x/photo.png', 'image/png'],
    ['no-extension', undefined],
    ['   ', undefined],
    ['https://x/file.unknownext', undefined],
  ])('%s is %p', (url, type) => {
    expect(mimeTypeOf(url)).toBe(type);
  });

  it('chooses the vector view for SVG and the cached picture for everything else', () => {
    // The elements are only created, never rendered, so checking their type sends no request.
    expect(UiHelpers.getImage(`${origin}/a.svg`).type).toBe(NetworkSvgLoader);
    expect(UiHelpers.getImage(`${origin}/a.svg?v=1`).type).toBe(NetworkImage);
    expect(UiHelpers.getImage(`${origin}/photo`).type).toBe(NetworkImage);
  });
});

describe('vector images from the network', () => {
  it('shows an empty box until the first download, then every later view from "svgBox" without a request', async () => {
    const url = `${origin}/icons/bed.svg`;
    // Holds the answer back for 30 ms so that the empty state below can be seen before the icon
    // arrives.
    hold = new Promise((r) => setTimeout(r, 30));
    const first = render(<NetworkSvgLoader url={url} />);
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    await waitFor(() => expect(drawnXml()).toBe(icon));
    first.unmount();
    // A download starts from the view's effect, which has run once render returns.
    const downloads = jest.spyOn(svgCache, 'fetchSvg');
    render(<NetworkSvgLoader url={url} color="#FF0000FF" />);
    // Checked without waiting: the second view has to draw from the stored text in its very first
    // render.
    expect(screen.UNSAFE_getByType(SvgXml)).toBeTruthy();
    expect(downloads).not.toHaveBeenCalled();
    downloads.mockRestore();
    expect(hits).toEqual(['/icons/bed.svg']);
    // The second view was tinted, yet the box still holds the plain icon, so colour is applied
    // when drawing and one entry serves every colour.
    expect(box('svgBox').get(url)).toBe(icon);
  });

  it('shares one download between views shown at the same time', async () => {
    const url = `${origin}/icons/bath.svg`;
    render(
      <>
        <NetworkSvgLoader url={url} />
        <NetworkSvgLoader url={url} />
      </>,
    );
    await waitFor(() => expect(screen.UNSAFE_getAllByType(SvgXml)).toHaveLength(2));
    // Both views have drawn by now, so a second request would already be in the list.
    expect(hits).toEqual(['/icons/bath.svg']);
  });

  it('stores no failed download, so the next view tries again', async () => {
    const url = `${origin}/icons/pool.svg`;
    status.set('/icons/pool.svg', 500);
    const log = captureLog();
    const failed = render(<NetworkSvgLoader url={url} />);
    // The log line marks the end of the failed attempt; checking the box earlier would prove
    // nothing, as the download might still be running.
    await waitFor(() => expect(log.some((l) => l.startsWith('Vector image failed: '))).toBe(true));
    expect(screen.UNSAFE_queryByType(SvgXml)).toBeNull();
    expect(box('svgBox').has(url)).toBe(false);
    failed.unmount();
    // Without an entry the server goes back to answering 200.
    status.delete('/icons/pool.svg');
    render(<NetworkSvgLoader url={url} />);
    await waitFor(() => expect(drawnXml()).toBe(icon));
    // Two requests for the same path show that the second view downloaded again instead of reusing
    // the failure.
    expect(hits).toEqual(['/icons/pool.svg', '/icons/pool.svg']);
  });
});

describe('icon warm-up', () => {
  it('skips and logs a bad icon and still caches the others; only ".svg" items are fetched', async () => {
    const log = captureLog();
    status.set('/bad.svg', 404);
    await precacheParameterIcons([
      `${origin}/bad.svg`,
      `${origin}/photo.png`,
      `${origin}/GOOD.SVG`,
    ]);
    // The failing icon comes first in the list, so the request for '/GOOD.SVG' shows that one
    // error does not stop the rest. The PNG never reaches the server.
    expect(hits).toEqual(['/bad.svg', '/GOOD.SVG']);
    expect(box('svgBox').has(`${origin}/bad.svg`)).toBe(false);
    expect(box('svgBox').get(`${origin}/GOOD.SVG`)).toBe(icon);
    expect(log.some((l) => l.startsWith('ERROR WHILE PRECACHE ') && l.includes('/bad.svg'))).toBe(
      true,
    );
  });

  it('serves the listing model once the kit is installed', async () => {
    // Repeated installs do nothing, so this works whether or not the kit was installed before. It
    // connects `warmUpIcons` in the data layer to the kit's cache.
    installUiKit();
    warmUpIcons([`${origin}/icons/park.svg`]);
    // The warm-up is not awaited by its caller, so the box is polled until the icon lands there.
    await waitFor(() => expect(box('svgBox').get(`${origin}/icons/park.svg`)).toBe(icon));
  });
});

describe('tinting', () => {
  // Existing paint is replaced and opacity is kept. A root without a fill gains one, so that
  // unpainted shapes inherit the colour, while fill="none" stays as it is, or outline icons would
  // turn solid.
  it.each([
    [
      'a painted fill',
      '<svg><path fill="#123456"/></svg>',
      '<svg fill="#FF0000FF"><path fill="#FF0000FF"/></svg>',
    ],
    [
      'no paint, keeping opacity',
      '<svg fill="none"><path stroke="red" stroke-opacity="0.5" fill="none"/></svg>',
      '<svg fill="none"><path stroke="#FF0000FF" stroke-opacity="0.5" fill="none"/></svg>',
    ],
    [
      'style paint',
      '<svg viewBox="0 0 1 1"><g style="fill:#000;fill-opacity:.2"/></svg>',
      '<svg viewBox="0 0 1 1" fill="#FF0000FF"><g style="fill:#FF0000FF;fill-opacity:.2"/></svg>',
    ],
  ])('fills the shape of %s with the colour', (_name, xml, expected) => {
    expect(tintSvgXml(xml, '#FF0000FF')).toBe(expected);
  });

  it('fits an asset inside its size unless told otherwise', () => {
    render(UiHelpers.getSvg('assets/svg/arrow_left.svg', { width: 40, height: 10 }));
    // With no `fit` given, `getSvg` falls back to 'contain', which becomes 'meet': the drawing
    // keeps its proportions and is centred. A square one in this 40 by 10 box would be drawn 10 by
    // 10.
    expect(screen.UNSAFE_getByType(SvgXml).props).toMatchObject({
      width: 40,
      height: 10,
      preserveAspectRatio: 'xMidYMid meet',
    });
  });
});

describe('asset pictures', () => {
  it('bundles each of the 40 pictures exactly as its file under assets/svg/', () => {
    const paths = Object.values(SvgAssetPaths);
    // The set drops repeated paths, so two names pointing at the same file would lower the count
    // and fail here.
    expect(new Set(paths).size).toBe(40);
    for (const p of paths) {
      // Only the file's text is trimmed, so the bundled string must carry no blank space at either
      // end. After editing a picture, its bundled copy has to be updated too.
      expect(readFileSync(join(__dirname, '..', '..', '..', '..', p), 'utf8').trim()).toBe(
        svgAssetXml[p],
      );
    }
  });
});
