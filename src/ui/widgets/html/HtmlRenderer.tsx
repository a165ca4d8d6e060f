/*
 * Sanitises the HTML, then hands it to RenderHTML along with the theme's text colour, the line
 * limits turned into element models, and a link handler that filters by scheme. The derived
 * objects are memoised so that a render with the same inputs passes the same references and the
 * library need not redo its work.
 */
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type HTMLElementModelRecord,
} from 'react-native-render-html';

import { openExternalUrl } from '@/platform/externalLink';

import { useAppColors } from '../theme/ThemeProvider';
import type { HtmlViewProps } from './HtmlView';
import { mayOpenOutside, sanitizeServerHtml } from './sanitize';

type ElementModel = HTMLElementModelRecord[string];

/** Each listed tag drawn as one text, so that it can stop after its number of lines. */
function lineLimitedModels(
  limits: Record<string, number> | undefined,
): HTMLElementModelRecord | undefined {
  // With undefined the library keeps its own element models.
  if (!limits) return undefined;
  const models: HTMLElementModelRecord = {};
  for (const [tag, lines] of Object.entries(limits)) {
    const model = (defaultHTMLElementModels as unknown as HTMLElementModelRecord)[tag] as
      ElementModel | undefined;
    // A tag the library has no default model for is skipped, so a limit on it has no effect.
    if (!model) continue;
    models[tag] = model.extend({
      contentModel: HTMLContentModel.textual,
      reactNativeProps: { text: { numberOfLines: lines, ellipsizeMode: 'tail' } },
    });
  }
  return models;
}

/** The drawing of `HtmlView`, in a chunk of its own with the parser and the sanitiser. */
export function HtmlRenderer({
  html,
  tagsStyles,
  contentWidth,
  renderers,
  lineLimits,
}: HtmlViewProps) {
  const colors = useAppColors();
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeServerHtml(html) }), [html]);
  // Compared by identity: a caller that writes the limits as an inline object gets new models on
  // each render.
  const models = useMemo(() => lineLimitedModels(lineLimits), [lineLimits]);
  const baseStyle = useMemo(() => ({ color: colors.textColor }), [colors.textColor]);
  const renderersProps = useMemo(
    () => ({
      a: {
        // Checks the scheme at the moment of the tap, independently of the sanitiser; a refused
        // link does nothing.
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
      customHTMLElementModels={models}
      defaultTextProps={{ selectable: true }}
    />
  );
}
