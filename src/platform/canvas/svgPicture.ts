/*
 * Turns a recorded drawing into one SVG string. The ops are mapped in order, so a later shape
 * paints over an earlier one, and each becomes a single element. The text measurer serves only to
 * find the baseline.
 */
import type { CanvasTextStyle, DrawOp, Picture, TextSize } from './types';

/**
 * The ampersand goes first, or it would escape the entities that the later replacements produce.
 */
const escapeXml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function opToSvg(op: DrawOp, ascentOf: (style: CanvasTextStyle) => number): string {
  switch (op.kind) {
    case 'roundRect':
      return `<rect x="${op.x}" y="${op.y}" width="${op.width}" height="${op.height}" rx="${op.radius}" ry="${op.radius}" fill="${op.color}"/>`;
    case 'polygon':
      return `<polygon points="${op.points.map(([x, y]) => `${x},${y}`).join(' ')}" fill="${op.color}"/>`;
    case 'text': {
      // SVG places text by its baseline, so a line box at y 10 with ascent 12 is written as y 22.
      const s = op.style;
      return (
        `<text x="${op.x}" y="${op.y + ascentOf(s)}" fill="${s.color}" font-family="${escapeXml(s.fontFamily)}" ` +
        `font-weight="${s.fontWeight}" font-size="${s.fontSize}" letter-spacing="${s.letterSpacing}">${escapeXml(op.text)}</text>`
      );
    }
  }
}

/** The picture as SVG markup of the same size and shapes. */
export function pictureToSvg(picture: Picture, measure: (text: string, style: CanvasTextStyle) => TextSize): string {
  const ascentOf = (style: CanvasTextStyle) => measure('0', style).ascent;
  const body = picture.ops.map((op) => opToSvg(op, ascentOf)).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" ` +
    `viewBox="0 0 ${picture.width} ${picture.height}">${body}</svg>`
  );
}
