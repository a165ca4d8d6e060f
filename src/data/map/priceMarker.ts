import { canvas, type Bitmap, type CanvasTextStyle, type Picture, type TextSize } from '@/platform/canvas';
import type { LatLng, MapMarker } from '@/platform/map/types';

/** A material colour swatch, named by its main shade (ARGB). */
export interface ColourSwatch {
  name: 'green' | 'orange' | 'red';
  main: number;
}

export const markerSwatches = {
  green: { name: 'green', main: 0xff4caf50 },
  orange: { name: 'orange', main: 0xffff9800 },
  red: { name: 'red', main: 0xfff44336 },
} as const satisfies Record<string, ColourSwatch>;

/** The swatch's main shade as a CSS colour (alpha dropped when opaque). */
export function cssColour(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Red for the selected marker, green for a sale (any case of "sell"), orange otherwise. */
export function markerSwatchFor(propertyType: string, selected: boolean): ColourSwatch {
  if (selected) return markerSwatches.red;
  return propertyType.toLowerCase() === 'sell' ? markerSwatches.green : markerSwatches.orange;
}

export const priceLabelStyle: CanvasTextStyle = {
  fontFamily: 'Roboto',
  fontWeight: 'bold',
  fontSize: 27,
  letterSpacing: 1.0,
  color: '#FFFFFF',
};

/**
 * The price label's drawing: a rounded box 40 px wider and 20 px taller than the
 * text, a pointer below it, and 10 px of transparent space under the pointer.
 */
export function priceMarkerPicture(label: string, colour: ColourSwatch, textSize: TextSize): Picture {
  const w = Math.trunc(textSize.width);
  const h = Math.trunc(textSize.height);
  const fill = cssColour(colour.main);
  const c = (w + 40) / 2;
  return {
    width: w + 40,
    height: h + 50,
    ops: [
      { kind: 'roundRect', x: 0, y: 0, width: w + 40, height: h + 20, radius: 10, color: fill },
      { kind: 'polygon', points: [[c - 15, h + 20], [c, h + 40], [c + 15, h + 20]], color: fill },
      { kind: 'text', text: label, x: 20, y: 10, style: priceLabelStyle },
    ],
  };
}

/** Draws a price label as a marker image. */
export async function createPriceMarkerBitmap(label: string, colour: ColourSwatch): Promise<Bitmap> {
  const c = canvas();
  return c.render(priceMarkerPicture(label, colour, c.measureText(label, priceLabelStyle)));
}

/** The description of one price-label marker, with the defaults every marker uses. */
export interface PriceMarker {
  label: string;
  markerId: string;
  position: LatLng;
  backgroundColour: ColourSwatch;
  labelStyle: CanvasTextStyle;
  alpha: number;
  anchor: { x: number; y: number };
  consumeTapEvents: boolean;
  draggable: boolean;
  flat: boolean;
  rotation: number;
  visible: boolean;
  zIndex: number;
  onTap?: () => void;
}

export function priceMarker(fields: {
  label: string;
  markerId: string;
  position: LatLng;
  backgroundColour: ColourSwatch;
  onTap?: () => void;
}): PriceMarker {
  return {
    ...fields,
    labelStyle: priceLabelStyle,
    alpha: 1.0,
    anchor: { x: 0.5, y: 1.0 },
    consumeTapEvents: false,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
  };
}

/** The set of markers a map shows, keyed by marker id. */
export type MarkerSet = Map<string, MapMarker>;

/**
 * Draws the label and, once the image is ready, puts the marker into the set
 * (replacing one with the same id). Rejects with the drawing's error.
 */
export async function addPriceMarker(set: MarkerSet, marker: PriceMarker): Promise<boolean> {
  const icon = await createPriceMarkerBitmap(marker.label, marker.backgroundColour);
  set.set(marker.markerId, {
    id: marker.markerId,
    position: marker.position,
    icon,
    anchor: { x: 0.5, y: 1.0 },
    onPress: marker.onTap,
    accessibilityLabel: marker.label,
  });
  return true;
}
