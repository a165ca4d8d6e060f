import type { Bitmap, Canvas2D, CanvasTextStyle, DrawOp, Picture, TextSize } from './types';

export type { Bitmap, Canvas2D, CanvasTextStyle, DrawOp, Picture, TextMeasurer, TextSize } from './types';

const fontOf = (s: CanvasTextStyle) =>
  `${s.fontWeight === 'bold' ? 'bold ' : ''}${s.fontSize}px "${s.fontFamily}", Roboto, Arial, sans-serif`;

let scratch: CanvasRenderingContext2D | null = null;
function scratchContext(): CanvasRenderingContext2D {
  scratch ??= document.createElement('canvas').getContext('2d');
  if (!scratch) throw new Error('2-D canvas is not available');
  return scratch;
}

/**
 * Sets the context up for a label: its font, left-to-right base direction and
 * letter spacing. The text is then laid out as a whole, so a run of Arabic
 * letters (a currency symbol such as "د.إ") keeps its joined shapes and its
 * order; painting it letter by letter would draw it mirrored.
 */
function prepare(ctx: CanvasRenderingContext2D, style: CanvasTextStyle): boolean {
  ctx.font = fontOf(style);
  ctx.direction = 'ltr';
  const spaced = ctx as CanvasRenderingContext2D & { letterSpacing?: string };
  if (spaced.letterSpacing === undefined) return false;
  spaced.letterSpacing = `${style.letterSpacing}px`;
  return true;
}

/** Width = the laid-out line, with the letter spacing after every character. */
function measureOn(ctx: CanvasRenderingContext2D, text: string, style: CanvasTextStyle): TextSize {
  const spaced = prepare(ctx, style);
  const m = ctx.measureText(text || '0');
  let width = text ? m.width : 0;
  // A browser without canvas letter spacing still reserves it, so the box keeps its size.
  if (!spaced) width += [...text].length * style.letterSpacing;
  const ascent = m.fontBoundingBoxAscent ?? style.fontSize * 0.928;
  const descent = m.fontBoundingBoxDescent ?? style.fontSize * 0.244;
  return { width, height: ascent + descent, ascent };
}

function draw(ctx: CanvasRenderingContext2D, op: DrawOp): void {
  switch (op.kind) {
    case 'roundRect': {
      const { x, y, width: w, height: h, radius: r } = op;
      ctx.fillStyle = op.color;
      ctx.beginPath();
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      ctx.closePath();
      ctx.fill();
      return;
    }
    case 'polygon': {
      ctx.fillStyle = op.color;
      ctx.beginPath();
      op.points.forEach(([px, py], i) => (i === 0 ? ctx.moveTo(px, py) : ctx.lineTo(px, py)));
      ctx.closePath();
      ctx.fill();
      return;
    }
    case 'text': {
      const size = measureOn(ctx, op.text, op.style);
      ctx.fillStyle = op.style.color;
      ctx.textBaseline = 'alphabetic';
      ctx.textAlign = 'left';
      ctx.fillText(op.text, op.x, op.y + size.ascent);
    }
  }
}

/** Web canvas: an HTML canvas rendered to a PNG data URL, sharp on high-density screens. */
export const webCanvas: Canvas2D = {
  measureText: (text, style) => measureOn(scratchContext(), text, style),
  async render(picture: Picture): Promise<Bitmap> {
    const ratio = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
    const el = document.createElement('canvas');
    el.width = picture.width * ratio;
    el.height = picture.height * ratio;
    const ctx = el.getContext('2d');
    if (!ctx) throw new Error('2-D canvas is not available');
    ctx.scale(ratio, ratio);
    for (const op of picture.ops) draw(ctx, op);
    return { width: picture.width, height: picture.height, uri: el.toDataURL('image/png') };
  },
};

let current: Canvas2D = webCanvas;

export function canvas(): Canvas2D {
  return current;
}

export function setCanvas(next: Canvas2D | null): void {
  current = next ?? webCanvas;
}
