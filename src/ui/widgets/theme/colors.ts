/** A colour as a 32-bit ARGB value (0xAARRGGBB). */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/** Alpha of a colour at opacity x: 255 × x rounded to the nearest integer, halves up. */
export function alphaOf(opacity: number): number {
  const clamped = Math.min(1, Math.max(0, opacity));
  // The epsilon keeps products such as 0.7 × 255 = 178.5 from falling just short of the half.
  return Math.floor(clamped * 255 + 0.5 + 1e-9);
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** '#RRGGBBAA', the form React Native takes on every platform. */
export function argbToCss(argb: Argb): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** Reads '#RGB', '#RRGGBB' or '#RRGGBBAA' (or an ARGB number) as ARGB. */
export function toArgb(color: string | Argb): Argb {
  if (typeof color === 'number') return color >>> 0;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!m) throw new Error(`Not a hex colour: ${color}`);
  let h = m[1];
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'FF';
  const rgb = parseInt(h.slice(0, 6), 16);
  const a = parseInt(h.slice(6, 8), 16);
  return ((a << 24) | rgb) >>> 0;
}

/** The same colour with its alpha replaced by the given opacity, as a CSS colour. */
export function withOpacity(color: string | Argb, opacity: number): string {
  const argb = toArgb(color);
  return argbToCss(((alphaOf(opacity) << 24) | (argb & 0xffffff)) >>> 0);
}

function opacityOf(argb: Argb, opacity: number): Argb {
  return ((alphaOf(opacity) << 24) | (argb & 0xffffff)) >>> 0;
}

const primaryDark: Argb = 0xff0c0c0c;

/** The kit's palette: each named colour as a light/dark pair of ARGB values. */
export const AppColors = {
  accentColor: { light: 0xffff5726, dark: 0xff53adae },
  primaryColor: { light: 0xfffafafa, dark: primaryDark },
  backgroundColor: { light: 0xfffafafa, dark: primaryDark },
  textColor: { light: 0xff4d5454, dark: 0xfffdfdfd },
  textLightColor: { light: opacityOf(0xff4d5454, 0.5), dark: opacityOf(0xfffdfdfd, 0.3) },
  borderColor: { light: opacityOf(0xffeeeeee, 0.6), dark: 0x1afdfdfd },
  surfaceColor: { light: 0xffffffff, dark: 0xff1c1c1c },
  shimmerHighlightColor: { light: 0xfff5f5f5, dark: 0xffe0e0e0 },
  shimmerContentColor: { light: opacityOf(0xffffffff, 0.85), dark: opacityOf(0xffffffff, 0.7) },
  /** Colours that are the same in both themes. */
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  shimmerBaseLight: 0xffe1e1e1,
  shimmerBaseDark: 0xff969696,
} as const;

export type AppColorName =
  | 'accentColor'
  | 'primaryColor'
  | 'backgroundColor'
  | 'textColor'
  | 'textLightColor'
  | 'borderColor'
  | 'surfaceColor'
  | 'shimmerHighlightColor'
  | 'shimmerContentColor';

export const appColorNames: readonly AppColorName[] = [
  'accentColor',
  'primaryColor',
  'backgroundColor',
  'textColor',
  'textLightColor',
  'borderColor',
  'surfaceColor',
  'shimmerHighlightColor',
  'shimmerContentColor',
];

/** The colour scheme of one theme: one CSS colour per palette name, plus its brightness. */
export type AppColorScheme = { readonly brightness: Brightness; readonly isDark: boolean } & {
  readonly [K in AppColorName]: string;
};

function buildScheme(brightness: Brightness): AppColorScheme {
  const scheme: Record<string, unknown> = { brightness, isDark: brightness !== 'light' };
  for (const name of appColorNames) {
    const pair = AppColors[name];
    // Only light picks the light column; anything else takes the dark one.
    scheme[name] = argbToCss(brightness === 'light' ? pair.light : pair.dark);
  }
  return Object.freeze(scheme) as AppColorScheme;
}

const schemes: Record<Brightness, AppColorScheme> = {
  light: buildScheme('light'),
  dark: buildScheme('dark'),
};

export function colorSchemeOf(brightness: Brightness): AppColorScheme {
  return schemes[brightness];
}
