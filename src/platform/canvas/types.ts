/** A small 2-D drawing facility: lay out text, record shapes, render a picture to an image. */

export interface CanvasTextStyle {
  fontFamily: string;
  fontWeight: 'normal' | 'bold';
  fontSize: number;
  /** Extra space after every character, in pixels. */
  letterSpacing: number;
  /** CSS colour, e.g. "#FFFFFF". */
  color: string;
}

export interface TextSize {
  width: number;
  height: number;
  /** Distance from the top of the line box to the baseline. */
  ascent: number;
}

/** Measures text laid out on one line with no width limit. */
export type TextMeasurer = (text: string, style: CanvasTextStyle) => TextSize;

export type DrawOp =
  | { kind: 'roundRect'; x: number; y: number; width: number; height: number; radius: number; color: string }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[]; color: string }
  /** Text whose line box has its top-left corner at (x, y). */
  | { kind: 'text'; text: string; x: number; y: number; style: CanvasTextStyle };

/** A recorded drawing, rendered into an image of width x height. */
export interface Picture {
  width: number;
  height: number;
  ops: readonly DrawOp[];
}

/**
 * A rendered picture. On the web build `uri` is a PNG data URL; on phones the
 * picture is kept as SVG markup (`svg`) that the map draws natively.
 */
export interface Bitmap {
  width: number;
  height: number;
  uri?: string;
  svg?: string;
}

export interface Canvas2D {
  measureText: TextMeasurer;
  render(picture: Picture): Promise<Bitmap>;
}
