import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';
import type { CustomTagRendererRecord, MixedStyleRecord } from 'react-native-render-html';

import { LottieLoader } from '../states/LottieLoader';

export type HtmlViewProps = {
  /** HTML from the server; it is sanitised before it is drawn. */
  html: string;
  /** Styles by tag name, over the theme's text colour. */
  tagsStyles?: MixedStyleRecord;
  /** The width the text may take; the window's width unless given. */
  contentWidth?: number;
  /** Drawings of their own for some tags (styles that depend on a tag's ancestors). */
  renderers?: CustomTagRendererRecord;
  /** Tags cut after a number of lines with an ellipsis, e.g. {h5: 4}. */
  lineLimits?: Record<string, number>;
};

// The HTML parser and the sanitiser are large: they load with the first HTML
// view drawn, in a chunk of their own, not with the pages that use them.
const HtmlRenderer = lazy(() =>
  import('./HtmlRenderer').then((m) => ({ default: m.HtmlRenderer })),
);

/**
 * Server HTML drawn as native text and views, after sanitising. A tapped link
 * opens outside the app (browser, mail app, dialler) when its scheme is http,
 * https, mailto or tel, and does nothing otherwise.
 */
export function HtmlView(props: HtmlViewProps) {
  return (
    <Suspense
      fallback={
        <View style={{ alignItems: 'center' }}>
          <LottieLoader size={60} />
        </View>
      }
    >
      <HtmlRenderer {...props} />
    </Suspense>
  );
}
