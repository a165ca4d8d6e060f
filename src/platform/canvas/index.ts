import { pictureToSvg } from './svgPicture';
import type { Bitmap, Canvas2D, CanvasTextStyle, Picture, TextSize } from './types';

export type { Bitmap, Canvas2D, CanvasTextStyle, DrawOp, Picture, TextMeasurer, TextSize } from './types';

// Phones have no synchronous text layout, so widths come from the advance
// widths of the label font (Roboto, in ems); other characters use a mean width.
const boldAdvance: Record<string, number> = {
  '0': 0.5625, '1': 0.5625, '2': 0.5625, '3': 0.5625, '4': 0.5625,
  '5': 0.5625, '6': 0.5625, '7': 0.5625, '8': 0.5625, '9': 0.5625,
  '.': 0.27, ',': 0.21, ' ': 0.25, K: 0.63, M: 0.87, B: 0.63, T: 0.61,
  $: 0.57, '€': 0.56, '£': 0.58, '₹': 0.56, '¥': 0.55,
};
const regularAdvance: Record<string, number> = { ...boldAdvance, K: 0.61, M: 0.85, '.': 0.26 };
const lineHeightEm = 1.172;
const ascentEm = 0.928;

export function measureWithFontTable(text: string, style: CanvasTextStyle): TextSize {
  const table = style.fontWeight === 'bold' ? boldAdvance : regularAdvance;
  let width = 0;
  for (const ch of text) {
    const em = table[ch] ?? (ch >= 'a' && ch <= 'z' ? 0.54 : 0.64);
    width += em * style.fontSize + style.letterSpacing;
  }
  return { width, height: style.fontSize * lineHeightEm, ascent: style.fontSize * ascentEm };
}

/** Phone canvas: the picture is kept as SVG markup for the native drawing path. */
export const nativeCanvas: Canvas2D = {
  measureText: measureWithFontTable,
  async render(picture: Picture): Promise<Bitmap> {
    return { width: picture.width, height: picture.height, svg: pictureToSvg(picture, measureWithFontTable) };
  },
};

let current: Canvas2D = nativeCanvas;

export function canvas(): Canvas2D {
  return current;
}

/** Test hook: replaces the canvas (null restores the platform's). */
export function setCanvas(next: Canvas2D | null): void {
  current = next ?? nativeCanvas;
}
