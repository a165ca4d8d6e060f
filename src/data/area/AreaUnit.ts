/** The units of land measure, in the order the unit lists show them. */
export const areaUnits = [
  'squareFeet',
  'squareMeter',
  'acre',
  'hectare',
  'gaj',
  'bigha',
  'cent',
  'katha',
  'guntha',
] as const;

export type AreaUnit = (typeof areaUnits)[number];

/** "Sq. ft" and "Sq. m"; any other name spaced before its capitals and capitalised. Not translated. */
export function areaUnitLabel(unit: AreaUnit): string {
  if (unit === 'squareMeter') return 'Sq. m';
  if (unit === 'squareFeet') return 'Sq. ft';
  const spaced = unit.replace(/[A-Z]/g, (c) => ` ${c}`);
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

// Row: the unit converted from; column: the unit converted to. Each factor is
// the published one as written, not derived from its reverse, so a factor and
// its reverse need not multiply to exactly 1.
const factors: Record<AreaUnit, Partial<Record<AreaUnit, number>>> = {
  squareFeet: {
    squareMeter: 0.092903,
    acre: 0.00002295,
    hectare: 0.000009,
    gaj: 0.112188,
    bigha: 0.000037,
    cent: 0.002296,
    katha: 0.000735,
    guntha: 0.0009182,
  },
  squareMeter: {
    squareFeet: 10.763915,
    acre: 0.00024677419354838707,
    hectare: 0.0001,
    gaj: 1.207584,
    bigha: 0.000399,
    cent: 0.024688172043010752,
    katha: 0.007909,
    guntha: 0.009884,
  },
  acre: {
    squareFeet: 43560.057264,
    squareMeter: 4046.86,
    hectare: 0.404686,
    gaj: 4886.921869,
    bigha: 1.613335,
    cent: 100.021256,
    katha: 32.005906,
    guntha: 40.000036,
  },
  hectare: {
    squareFeet: 107639.150512,
    squareMeter: 10000.0,
    acre: 2.4710538146717,
    gaj: 12075.836252,
    bigha: 3.986634,
    cent: 247.157687,
    katha: 79.088245,
    guntha: 98.842153,
  },
  gaj: {
    squareFeet: 8.913598,
    squareMeter: 0.8281,
    acre: 0.000205,
    hectare: 0.000083,
    bigha: 0.00033,
    cent: 0.020467,
    katha: 0.006549,
    guntha: 0.008185,
  },
  bigha: {
    squareFeet: 27000.010764,
    squareMeter: 2508.382,
    acre: 0.619834,
    hectare: 0.250838,
    gaj: 3029.081029,
    cent: 61.996589,
    katha: 19.838353,
  },
  cent: {
    squareFeet: 435.508003,
    squareMeter: 40.46,
    acre: 0.009998,
    hectare: 0.004046,
    gaj: 48.858833,
    bigha: 0.01613,
    katha: 0.319991,
    guntha: 0.399915,
  },
  katha: {
    squareFeet: 1361.000614,
    squareMeter: 126.44104,
    acre: 0.031244,
    hectare: 0.012644,
    gaj: 152.688129,
    bigha: 0.050407,
    cent: 3.125087,
    guntha: 1.24977,
  },
  guntha: {
    squareFeet: 1089.000463,
    squareMeter: 101.17141,
    acre: 0.025,
    hectare: 0.010117,
    gaj: 122.172938,
    cent: 2.500529,
    katha: 0.800147,
  },
};

/** A typed value: a whole number keeps its integer form through a same-unit conversion. */
export type AreaValue = { kind: 'whole'; value: bigint } | { kind: 'fraction'; value: number };

/**
 * The value times the pair's factor (a fractional number), or the value itself
 * for the same unit. Bigha and guntha have no published factor between them,
 * so that pair goes through square metres.
 */
export function convertArea(value: AreaValue, from: AreaUnit, to: AreaUnit): AreaValue {
  if (from === to) return value;
  const n = Number(value.value);
  const direct = factors[from][to];
  const product =
    direct !== undefined ? n * direct : n * factors[from].squareMeter! * factors.squareMeter[to]!;
  return { kind: 'fraction', value: product };
}

const int64Max = 2n ** 63n - 1n;

/**
 * The value of the field's text: a whole number when it is one (within the
 * 64-bit range), else a fractional number; null when it is neither.
 */
export function readAreaValue(text: string): AreaValue | null {
  const t = text.trim();
  if (/^\d+$/.test(t) && BigInt(t) <= int64Max) return { kind: 'whole', value: BigInt(t) };
  if (!/^(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return { kind: 'fraction', value: Number(t) };
}
