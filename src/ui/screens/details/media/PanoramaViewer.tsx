import React from 'react';

import { translate } from '@/app/localization/translate';
import { PanoramaView, type PanoramaOptions } from '@/platform/panorama';

import { SubPage } from '../SubPage';

/** Where the 360-degree view starts and how far it turns: level, facing the picture's centre. */
export const panoramaOptions: PanoramaOptions = {
  latitude: 4,
  longitude: 0,
  zoom: 1,
  minZoom: 1,
  maxZoom: 5,
  minLatitude: -90,
  maxLatitude: 90,
  minLongitude: -180,
  maxLongitude: 180,
  dragSensitivity: 2,
};

/** The address the viewer is given: a local file's path becomes its file address. */
export function panoramaSource(address: string, isFile: boolean): string {
  if (!isFile || /^file:/i.test(address)) return address;
  return `file://${address.startsWith('/') ? '' : '/'}${address}`;
}

/** The 360-degree picture page: a network picture, or a local file when `isFile` is true. */
export function PanoramaViewer({ address, isFile = false }: { address: string; isFile?: boolean }) {
  return (
    <SubPage testID="panorama-page" background="#000000">
      <PanoramaView
        source={panoramaSource(address, isFile)}
        options={panoramaOptions}
        accessibilityLabel={translate('view360')}
      />
    </SubPage>
  );
}
