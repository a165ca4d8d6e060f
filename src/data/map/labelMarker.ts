import { canvas, type CanvasTextStyle, type Picture, type TextSize } from '@/platform/canvas';
import type { LatLng } from '@/platform/map/types';

import { cssColour, type ColourSwatch, type MarkerSet } from './priceMarker';

export const labelMarkerTextStyle: CanvasTextStyle = {
  fontFamily: 'Roboto',
  fontWeight: 'normal',
  fontSize: 27,
  letterSpacing: 0,
  color: '#FFFFFF',
};

const padX = 12;
const padY = 6;

/** A label marker's drawing: the text on a plain box of the colour, nothing else. */
export function labelMarkerPicture(
  label: string,
  colour: ColourSwatch,
  textSize: TextSize,
): Picture {
  const width = Math.ceil(textSize.width) + padX * 2;
  const height = Math.ceil(textSize.height) + padY * 2;
  return {
    width,
    height,
    ops: [
      { kind: 'roundRect', x: 0, y: 0, width, height, radius: 4, color: cssColour(colour.main) },
      { kind: 'text', text: label, x: padX, y: padY, style: labelMarkerTextStyle },
    ],
  };
}

export interface LabelMarker {
  markerId: string;
  position: LatLng;
  label: string;
  colour: ColourSwatch;
}

/**
 * Draws the label and, once the image is ready, puts the marker into the set
 * (its box centred on the position); resolves true then. Rejects with the
 * drawing's error.
 */
export async function addLabelMarker(set: MarkerSet, marker: LabelMarker): Promise<boolean> {
  const c = canvas();
  const picture = labelMarkerPicture(
    marker.label,
    marker.colour,
    c.measureText(marker.label, labelMarkerTextStyle),
  );
  const icon = await c.render(picture);
  set.set(marker.markerId, {
    id: marker.markerId,
    position: marker.position,
    icon,
    anchor: { x: 0.5, y: 0.5 },
    accessibilityLabel: marker.label,
  });
  return true;
}
