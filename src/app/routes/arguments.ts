import { PropertyModel } from '@/data/models/PropertyModel';

/**
 * The kinds of value a route reads from its argument map. Models travel as
 * the objects themselves; the checks below only look at their shape.
 */
export type ArgumentKind =
  | 'text'
  | 'yesNo'
  | 'map'
  | 'property'
  | 'article'
  | 'package'
  | 'setupMode';

export interface ArgumentSpec {
  /** Key in the argument map, matched exactly. */
  key: string;
  kind: ArgumentKind;
  required: boolean;
  /** Replaces an absent value. */
  fallback?: unknown;
  /** Read (and checked) but not handed to the page. */
  notPassedOn?: boolean;
  /** Prop name of the page when it differs from the key. */
  prop?: string;
  /** Never taken from an address opened from outside the app. */
  insideOnly?: boolean;
}

export type ArgumentMap = Record<string, unknown>;

/** A push that the route cannot honour: a missing map, or a missing or mistyped required key. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export function isArgumentMap(value: unknown): value is ArgumentMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof PropertyModel);
}

function isObjectValue(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Whether a present value has the kind the route expects. */
export function hasKind(kind: ArgumentKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'yesNo':
      return typeof value === 'boolean';
    case 'map':
      return isArgumentMap(value);
    case 'property':
      return value instanceof PropertyModel;
    case 'article':
    case 'package':
      return isObjectValue(value);
    case 'setupMode':
      // The personalised-feed set-up mode travels as its member's name.
      return typeof value === 'string' && value.length > 0;
  }
}

/**
 * The page's props from the argument map, read when the page is built. A
 * missing or mistyped required key throws, so the page shows the error view.
 * Keys the route does not list are ignored.
 */
export function readPageProps(
  routeName: string,
  specs: readonly ArgumentSpec[],
  args: unknown,
): Record<string, unknown> {
  const map = isArgumentMap(args) ? args : null;
  const props: Record<string, unknown> = {};
  for (const spec of specs) {
    const raw = map ? map[spec.key] : undefined;
    const present = raw !== undefined && raw !== null;
    let value: unknown;
    if (!present) {
      if (spec.required) {
        throw new RouteArgumentError(`Route "${routeName}" needs the argument "${spec.key}"`);
      }
      value = spec.fallback;
    } else if (!hasKind(spec.kind, raw)) {
      throw new RouteArgumentError(
        `Route "${routeName}" got "${spec.key}" of the wrong kind (expected ${spec.kind})`,
      );
    } else {
      value = raw;
    }
    if (!spec.notPassedOn) props[spec.prop ?? spec.key] = value;
  }
  return props;
}

/**
 * Arguments that arrive from outside the app (a link, a push message) are
 * reduced to the keys the route lists, each of the kind it expects; every
 * other key and every mistyped value is dropped. A yes/no may come as the
 * text "true" or "false". Returns null when a required key is missing or
 * mistyped, or when a route that needs a map got none.
 */
export function sanitizeOutsideArguments(
  specs: readonly ArgumentSpec[],
  needsMap: boolean,
  raw: unknown,
): ArgumentMap | null {
  const map = isArgumentMap(raw) ? raw : {};
  const out: ArgumentMap = {};
  for (const spec of specs) {
    if (spec.insideOnly) continue;
    let value = map[spec.key];
    if (spec.kind === 'yesNo' && (value === 'true' || value === 'false')) value = value === 'true';
    if (value !== undefined && value !== null && hasKind(spec.kind, value)) out[spec.key] = value;
  }
  if (specs.some((s) => s.required && !(s.key in out))) return null;
  if (needsMap && !isArgumentMap(raw)) return null;
  return out;
}
