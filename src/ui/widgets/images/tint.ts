// Tinting fills the picture's shape with one colour, as a source-in colour filter does:
// every painted fill and stroke takes the colour, "none" stays unpainted.

const paintAttr = /\b(fill|stroke|stop-color)\s*=\s*("([^"]*)"|'([^']*)')/gi;
const paintStyle = /\b(fill|stroke|stop-color)\s*:\s*([^;"']+)/gi;

function isUnpainted(value: string): boolean {
  const v = value.trim().toLowerCase();
  return v === 'none' || v === 'transparent';
}

export function tintSvgXml(xml: string, color: string): string {
  let out = xml.replace(paintAttr, (whole, name: string, _q, dq?: string, sq?: string) =>
    isUnpainted(dq ?? sq ?? '') ? whole : `${name}="${color}"`,
  );
  out = out.replace(paintStyle, (whole, name: string, value: string) =>
    isUnpainted(value) ? whole : `${name}:${color}`,
  );
  // Shapes without a fill of their own paint in black by default: give the root the colour.
  out = out.replace(/<svg\b([^>]*)>/i, (whole, attrs: string) =>
    /\bfill\s*=/.test(attrs) ? whole : `<svg${attrs} fill="${color}">`,
  );
  return out;
}
