/*
 * Renders the first article of the server fixtures through the real HtmlView and checks what is
 * drawn and which links leave the app. Taps end in a replaced external opener that only records
 * addresses in a list, emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setExternalOpener } from '@/platform/externalLink';

import articles from '../../../../../server/fixtures/articles.json';
import { UiKitRoot } from '../../UiKitRoot';
import { HtmlView } from '../HtmlView';

let opened: string[];

beforeEach(() => {
  opened = [];
  setExternalOpener(async (url) => void opened.push(url));
});
afterAll(() => setExternalOpener(null));

async function renderBody() {
  render(
    <UiKitRoot theme="light">
      <HtmlView html={articles[0].description} />
    </UiKitRoot>,
  );
  // Lets the lazily imported renderer finish loading, so that queries meet the article and not the
  // loader.
  await act(async () => {});
}

describe('HtmlView', () => {
  it('draws the text but nothing of the script, the frame or the handler', async () => {
    await renderBody();
    // Proves that the body was drawn; otherwise the absence checked next would hold for an empty
    // screen too.
    expect(screen.getByText('Before you sign')).toBeTruthy();
    expect(screen.queryByText(/__article/)).toBeNull();
  });

  it.each([
    ['The full guide', ['https://malvora.example/guides/lease']],
    ['Mail our team', ['mailto:help@malvora.example?subject=Lease']],
    ['Call our team', ['tel:+15550100']],
    ['Run a trick', []],
    ['Open another app', []],
  ])('a tap on "%s" opens %j outside the app', async (text, expected) => {
    await renderBody();
    fireEvent.press(screen.getByText(text));
    await act(async () => {});
    expect(opened).toEqual(expected);
  });
});
