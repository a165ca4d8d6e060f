import React from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useTextDirection } from '@/app/localization/textDirection';

import { useAppColors } from '../theme/ThemeProvider';
import { AppFontSize } from './fontSize';
import { inWritingDirection } from './writingDirection';

export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** The loaded Urbanist face for a weight (the fonts carry their weight; none is synthesised). */
export function urbanistFamily(weight?: TextStyle['fontWeight'] | FontWeightValue): string {
  const w = weight === 'bold' ? 700 : weight === 'normal' || weight == null ? 400 : Number(weight);
  if (!Number.isFinite(w) || w < 500) return 'Urbanist_400Regular';
  if (w < 600) return 'Urbanist_500Medium';
  if (w < 700) return 'Urbanist_600SemiBold';
  return 'Urbanist_700Bold';
}

export type AppTextProps = Omit<TextProps, 'allowFontScaling'> & {
  color?: string;
  weight?: FontWeightValue;
  size?: number;
  maxLines?: number;
  align?: TextStyle['textAlign'];
  /** Applies the kit's default size and colour under the given style (true unless told otherwise). */
  inheritDefault?: boolean;
};

/** The style every kit text starts from: Urbanist, normal size, the theme's text colour. */
export function useDefaultTextStyle(): TextStyle {
  const colors = useAppColors();
  return { fontSize: AppFontSize.normal, color: colors.textColor, fontFamily: urbanistFamily(400) };
}

/**
 * The kit's text. Text scaling is fixed at 1.0; the weight picks the Urbanist
 * face; the text runs in the direction of the app's language, so a line that
 * starts with a letter of the other direction keeps its order
 * ("د.إ1,500.50 / Month" in English, "$1,500.50 / شهر" in Arabic).
 */
export function AppText({
  color,
  weight,
  size,
  maxLines,
  align,
  style,
  inheritDefault = true,
  numberOfLines,
  ellipsizeMode,
  children,
  ...rest
}: AppTextProps) {
  const base = useDefaultTextStyle();
  const directed = inWritingDirection(useTextDirection(), children);
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const merged: TextStyle = { ...(inheritDefault ? base : {}), ...flat };
  if (color !== undefined) merged.color = color;
  if (size !== undefined) merged.fontSize = size;
  if (align !== undefined) merged.textAlign = align;
  const w = weight ?? flat.fontWeight;
  if (w !== undefined || !flat.fontFamily) merged.fontFamily = urbanistFamily(w);
  delete merged.fontWeight;
  const lines = maxLines ?? numberOfLines;
  return (
    <Text
      {...rest}
      {...directed.props}
      allowFontScaling={false}
      numberOfLines={lines}
      ellipsizeMode={lines ? (ellipsizeMode ?? 'tail') : ellipsizeMode}
      style={directed.style ? { ...merged, ...directed.style } : merged}
    >
      {directed.children}
    </Text>
  );
}

type TextParts = {
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  softWrap?: boolean;
  overflow?: 'ellipsis' | 'clip';
  maxLines?: number;
  accessibilityLabel?: string;
};

/**
 * A text built by chaining: each call returns a new text and leaves the receiver
 * unchanged; the last call to set a property wins.
 * `TextExtension.of(title).color(c.textColor).bold(600).size(18).build()`.
 */
export class TextExtension {
  private constructor(
    readonly data: string,
    readonly parts: Readonly<TextParts>,
  ) {}

  static of(data?: string | null, style?: TextStyle): TextExtension {
    return new TextExtension(data ?? '', style ? { style } : {});
  }

  copyWith(next: Omit<TextParts, 'accessibilityLabel'>): TextExtension {
    const parts: TextParts = { ...this.parts };
    for (const key of ['style', 'textAlign', 'softWrap', 'overflow', 'maxLines'] as const) {
      if (next[key] !== undefined) (parts as Record<string, unknown>)[key] = next[key];
    }
    return new TextExtension(this.data, parts);
  }

  private withStyle(patch: TextStyle): TextExtension {
    return this.copyWith({ style: { ...(this.parts.style ?? {}), ...patch } });
  }

  color(color: string): TextExtension {
    return this.withStyle({ color });
  }

  bold(weight: FontWeightValue = 700): TextExtension {
    return this.withStyle({ fontWeight: String(weight) as TextStyle['fontWeight'] });
  }

  size(fontSize: number): TextExtension {
    return this.withStyle({ fontSize });
  }

  setMaxLines(maxLines: number): TextExtension {
    return this.copyWith({ maxLines, overflow: 'ellipsis', softWrap: true });
  }

  centerAlign(): TextExtension {
    return this.copyWith({ textAlign: 'center' });
  }

  /** The text as a kit text element. */
  build(key?: React.Key): React.ReactElement {
    const { style, textAlign, softWrap, overflow, maxLines, accessibilityLabel } = this.parts;
    const lines = maxLines ?? (softWrap === false ? 1 : undefined);
    return (
      <AppText
        key={key}
        style={style}
        align={textAlign}
        maxLines={lines}
        ellipsizeMode={overflow === 'clip' ? 'clip' : 'tail'}
        accessibilityLabel={accessibilityLabel}
      >
        {this.data}
      </AppText>
    );
  }
}
