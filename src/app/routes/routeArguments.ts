// Argument maps travel beside the navigator's state rather than inside it:
// they hold live objects (models, maps with functions) that the navigator
// state should not carry. Each pushed route gets its own id; an entry goes
// when no route of the navigator's state refers to it any more (a page that is
// only drawn again, after a language change, keeps its arguments).

const held = new Map<string, unknown>();
let nextId = 0;

export interface RouteParams {
  argsId: string;
}

export function holdArguments(args: unknown): RouteParams {
  nextId += 1;
  const argsId = `args-${nextId}`;
  held.set(argsId, args);
  return { argsId };
}

export function heldArguments(params: Partial<RouteParams> | undefined): unknown {
  return params?.argsId === undefined ? undefined : held.get(params.argsId);
}

type NavState = { routes?: { params?: object; state?: NavState }[] } | undefined;

function collectIds(state: NavState, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Partial<RouteParams> | undefined)?.argsId;
    if (id !== undefined) into.add(id);
    collectIds(route.state, into);
  }
  return into;
}

/** Forgets the arguments of routes that left the navigator's state. */
export function pruneArguments(state: NavState): void {
  const live = collectIds(state, new Set());
  for (const id of [...held.keys()]) if (!live.has(id)) held.delete(id);
}

export function heldArgumentCount(): number {
  return held.size;
}
