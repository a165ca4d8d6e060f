import React from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from '@/ui/widgets/images/svg';

import { hiddenFromReaders } from '../accessibility';
import { svgAssetXml, type SvgAssetPath } from './svgAssets';
import { tintSvgXml } from './tint';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

function aspectOf(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

export type SvgPictureProps = {
  xml: string;
  color?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/**
 * A vector picture drawn from its document text (parsed into shapes, never
 * injected as markup). Without a size it takes the document's own. Give it a
 * text alternative unless it only decorates: without one readers skip it.
 */
export function SvgPicture({
  xml,
  color,
  width,
  height,
  fit = 'contain',
  style,
  accessibilityLabel,
}: SvgPictureProps) {
  const source = color ? tintSvgXml(xml, color) : xml;
  const sized: Record<string, unknown> = { preserveAspectRatio: aspectOf(fit) };
  if (width !== undefined) sized.width = width;
  if (height !== undefined) sized.height = height;
  // Without a text alternative a picture is decoration and readers skip it.
  const a11y = accessibilityLabel
    ? { accessible: true, accessibilityLabel, accessibilityRole: 'image' as const }
    : hiddenFromReaders;
  return <SvgXml xml={source} {...sized} style={style} {...a11y} />;
}

/** An app asset as a vector picture; an unknown path draws nothing. */
export function SvgAsset({
  path,
  ...rest
}: Omit<SvgPictureProps, 'xml'> & { path: SvgAssetPath | string }) {
  const xml = (svgAssetXml as Record<string, string>)[path];
  if (xml === undefined) return null;
  return <SvgPicture xml={xml} {...rest} />;
}
