import React, { useCallback, useState } from 'react';
import { Pressable, View, type TextStyle } from 'react-native';

import { translate } from '@/app/localization/translate';
import { debugLog } from '@/utils/log';

import { controlState } from '../accessibility';
import { screenWidth } from '../sizes';
import { AppText, useDefaultTextStyle } from '../text/AppText';
import { LineMeasure } from './LineMeasure';

/** Texts of more lines than this fold. */
export const maxUnfoldedLines = 5;
/** A folded text keeps what fits in this many lines. */
export const foldedLines = 4;

/** The folded form: what fits in four lines, trimmed, with "..." when something was cut. */
export function shortenedText(text: string, lines: readonly string[]): string {
  const kept = lines.slice(0, foldedLines).join('').trim();
  return kept.length < text.length ? `${kept}...` : kept;
}

export type ReadMoreTextProps = { text: string; style?: TextStyle; labelStyle?: TextStyle };

/**
 * A long text cut to four lines with a toggle showing the rest. Lines are
 * counted in the default text style at the full screen width; a text of five
 * lines or fewer shows whole, in the default style, without a toggle.
 */
export function ReadMoreText({ text, style, labelStyle }: ReadMoreTextProps) {
  const ambient = useDefaultTextStyle();
  const [lines, setLines] = useState<string[] | null>(null);
  const [expanded, setExpanded] = useState(false);
  const onLines = useCallback((measured: string[]) => {
    debugLog('RENDERED LINES ', measured.length);
    setLines(measured);
  }, []);
  const measure = (
    <LineMeasure text={text} style={ambient} width={screenWidth()} onLines={onLines} />
  );
  if (lines === null || lines.length <= maxUnfoldedLines) {
    return (
      <View>
        {measure}
        <AppText>{text}</AppText>
      </View>
    );
  }
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' }}>
      {measure}
      <AppText style={style}>{expanded ? text : shortenedText(text, lines)}</AppText>
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        {...controlState({ expanded })}
      >
        <AppText style={labelStyle}>{translate(expanded ? 'readLessLbl' : 'readMoreLbl')}</AppText>
      </Pressable>
    </View>
  );
}

/** The description text of a listing: the same folding text. */
export const ExpandableDescriptionText = ReadMoreText;
