import React from 'react';
import type { DimensionValue } from 'react-native';

import { AppBar, type AppBarProps } from './appBar/AppBar';
import { AppButton, type AppButtonProps } from './button/AppButton';
import { isSvgAddress } from './images/mimeType';
import { NetworkImage } from './images/NetworkImage';
import { NetworkSvgLoader } from './images/NetworkSvgLoader';
import { SvgAsset, type BoxFit } from './images/SvgPicture';

/** Builders for the pieces every page shares. */
export const UiHelpers = {
  /** The page app bar. */
  buildAppBar(options: AppBarProps = {}): React.ReactElement {
    return <AppBar {...options} />;
  },

  /** The app's primary button. */
  buildButton(
    title: string,
    onPressed: () => void,
    options: Omit<AppButtonProps, 'title' | 'onPressed'> = {},
  ): React.ReactElement {
    return <AppButton title={title} onPressed={onPressed} {...options} />;
  },

  /** A picture from an address: a vector picture for SVG (the colour applies only there), else a cached network picture. */
  getImage(
    url: string,
    options: {
      color?: string;
      fit?: BoxFit;
      width?: DimensionValue;
      height?: DimensionValue;
      blurhash?: string | null;
      /** The text alternative; without it the picture is decoration that readers skip. */
      accessibilityLabel?: string;
    } = {},
  ): React.ReactElement {
    if (isSvgAddress(url)) {
      return (
        <NetworkSvgLoader
          url={url}
          color={options.color}
          accessibilityLabel={options.accessibilityLabel}
        />
      );
    }
    return (
      <NetworkImage
        url={url}
        fit={options.fit}
        width={options.width}
        height={options.height}
        blurhash={options.blurhash}
        accessibilityLabel={options.accessibilityLabel}
      />
    );
  },

  /** A cached network picture with the kit's placeholder while loading and on failure. */
  getNetworkImage(
    url: string,
    options: {
      fit?: BoxFit;
      width?: DimensionValue;
      height?: DimensionValue;
      blurhash?: string | null;
      /** The text alternative; without it the picture is decoration that readers skip. */
      accessibilityLabel?: string;
    } = {},
  ): React.ReactElement {
    return (
      <NetworkImage
        url={url}
        fit={options.fit}
        width={options.width}
        height={options.height}
        blurhash={options.blurhash}
        accessibilityLabel={options.accessibilityLabel}
      />
    );
  },

  /** An app asset as a vector picture, scaled to fit the size unless told otherwise. */
  getSvg(
    path: string,
    options: { color?: string; width?: number; height?: number; fit?: BoxFit } = {},
  ): React.ReactElement {
    return (
      <SvgAsset
        path={path}
        color={options.color}
        width={options.width}
        height={options.height}
        fit={options.fit ?? 'contain'}
      />
    );
  },
};
