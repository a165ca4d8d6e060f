import { useEffect } from 'react';

import type { LineMeasureProps } from './LineMeasure';

let canvas: HTMLCanvasElement | null = null;

/** Greedy line breaking at spaces, as the browser lays out a paragraph; over-long words break anywhere. */
export function wrapLines(text: string, width: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    const words = paragraph.match(/\S+\s*|\s+/g) ?? [''];
    let line = '';
    for (const word of words) {
      if (measure((line + word).trimEnd()) <= width) {
        line += word;
        continue;
      }
      if (line !== '') lines.push(line);
      line = '';
      let rest = word;
      while (measure(rest.trimEnd()) > width && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && measure(rest.slice(0, cut)) > width) cut -= 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

/** The browser has no text-layout callback: the lines are worked out with the canvas's text metrics. */
export function LineMeasure({ text, style, width, onLines }: LineMeasureProps) {
  const size = style.fontSize ?? 14;
  const family = style.fontFamily ?? 'sans-serif';
  useEffect(() => {
    canvas ??= document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.font = `${size}px ${family}`;
    onLines(wrapLines(text, width, (s) => ctx.measureText(s).width));
  }, [text, width, size, family, onLines]);
  return null;
}
