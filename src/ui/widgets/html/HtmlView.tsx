import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type MixedStyleRecord,
} from 'react-native-render-html';

import { openExternalUrl } from '@/platform/externalLink';

import { useAppColors } from '../theme/ThemeProvider';
import { mayOpenOutside, sanitizeServerHtml } from './sanitize';

export type HtmlViewProps = {
  /** HTML from the server; it is sanitised before it is drawn. */
  html: string;
  /** Styles by tag name, over the theme's text colour. */
  tagsStyles?: MixedStyleRecord;
  /** The width the text may take; the window's width unless given. */
  contentWidth?: number;
  /** Drawings of their own for some tags (styles that depend on a tag's ancestors). */
  renderers?: CustomTagRendererRecord;
  /** Element models replacing the defaults for some tags. */
  customHTMLElementModels?: HTMLElementModelRecord;
};

/**
 * Server HTML drawn as native text and views, after sanitising. A tapped link
 * opens outside the app (browser, mail app, dialler) when its scheme allows
 * it, and does nothing otherwise.
 *
 * This module brings in the HTML parser and sanitiser: import it only from
 * pages that load on demand.
 */
export function HtmlView({
  html,
  tagsStyles,
  contentWidth,
  renderers,
  customHTMLElementModels,
}: HtmlViewProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeServerHtml(html) }), [html]);
  const baseStyle = useMemo(() => ({ color: colors.textColor }), [colors.textColor]);
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (_e: unknown, href: string) => {
          if (mayOpenOutside(href)) void openExternalUrl(href);
        },
      },
    }),
    [],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
      renderers={renderers}
      customHTMLElementModels={customHTMLElementModels}
      defaultTextProps={{ selectable: true }}
    />
  );
}
