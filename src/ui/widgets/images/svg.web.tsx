import React, { type CSSProperties } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type * as NativeSvg from 'react-native-svg';

// The browser draws SVG itself: the shapes become the page's own SVG elements
// (React writes their camelCase attributes), and a whole document becomes a
// picture of it, so the web build needs no SVG library and parses no markup.

type TransformStep = Record<string, number | string>;

/** A React Native transform list as CSS. */
function cssTransform(steps: TransformStep[]): string {
  return steps
    .map((step) => {
      const [name, value] = Object.entries(step)[0];
      const unit = typeof value === 'number' ? (name.startsWith('translate') ? 'px' : '') : '';
      return `${name}(${value}${unit})`;
    })
    .join(' ');
}

function cssOf(style: unknown): CSSProperties | undefined {
  if (!style) return undefined;
  const flat = { ...(StyleSheet.flatten(style as StyleProp<ViewStyle>) as Record<string, unknown>) };
  if (Array.isArray(flat.transform)) flat.transform = cssTransform(flat.transform as TransformStep[]);
  return flat as CSSProperties;
}

/** React Native's props on a shape, as the page's attributes. */
function domProps({
  style,
  testID,
  accessibilityLabel,
  accessibilityRole,
  accessible,
  accessibilityElementsHidden,
  importantForAccessibility,
  ...rest
}: Record<string, unknown>): Record<string, unknown> & { style?: CSSProperties } {
  const hidden = accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return {
    ...rest,
    style: cssOf(style),
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    role: (accessibilityRole as string | undefined) ?? (accessible && accessibilityLabel ? 'img' : undefined),
    'aria-hidden': hidden || undefined,
  };
}

function element<K extends keyof typeof NativeSvg>(tag: string, name: K): (typeof NativeSvg)[K] {
  const Shape = ({ children, ...props }: Record<string, unknown> & { children?: React.ReactNode }) =>
    React.createElement(tag, domProps(props), children);
  Shape.displayName = name;
  return Shape as unknown as (typeof NativeSvg)[K];
}

export const Svg = element('svg', 'Svg');
export const Path = element('path', 'Path');
export const Circle = element('circle', 'Circle');
export const Rect = element('rect', 'Rect');
export const Defs = element('defs', 'Defs');
export const LinearGradient = element('linearGradient', 'LinearGradient');
export const Stop = element('stop', 'Stop');

const pictures = new Map<string, string>();

/** A document's picture address, made once per document text. */
function pictureOf(xml: string): string {
  let url = pictures.get(xml);
  if (url === undefined) {
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    if (pictures.size > 500) pictures.clear();
    pictures.set(xml, url);
  }
  return url;
}

const fitOf: Record<string, CSSProperties['objectFit']> = {
  'xMidYMid slice': 'cover',
  none: 'fill',
};

/**
 * A whole SVG document as a picture: drawn by the browser's image decoder, so
 * its markup never enters the page. Without a size it takes the document's own.
 */
function WebSvgXml({ xml, width, height, preserveAspectRatio, ...props }: Record<string, unknown>) {
  if (typeof xml !== 'string') return null;
  const { style, ...attributes } = domProps(props);
  return (
    <img
      {...attributes}
      src={pictureOf(xml)}
      alt={(attributes['aria-label'] as string | undefined) ?? ''}
      draggable={false}
      width={width as number | undefined}
      height={height as number | undefined}
      style={{ objectFit: fitOf[String(preserveAspectRatio)] ?? 'contain', display: 'block', ...style }}
    />
  );
}

export const SvgXml = WebSvgXml as unknown as typeof NativeSvg.SvgXml;
