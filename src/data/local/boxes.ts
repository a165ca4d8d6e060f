import { openKeyValue, type KeyValueBackend } from '@/platform/kv';
import { debugLog } from '@/utils/log';

/** The local boxes, in the order they are opened at start-up. */
export const boxNames = ['userDetailsBox', 'authBox', 'language', 'themeBox', 'svgBox'] as const;
export type BoxName = (typeof boxNames)[number];

/** A named box of JSON values; reads are synchronous. */
export class Box {
  constructor(
    readonly name: string,
    private readonly backend: KeyValueBackend,
  ) {}

  /** The stored value, or undefined when absent or unreadable. */
  get<T = unknown>(key: string): T | undefined {
    const raw = this.backend.getString(key);
    if (raw === undefined) return undefined;
    try {
      return JSON.parse(raw) as T;
    } catch (e) {
      // A corrupt entry must not stop the app: treat it as absent.
      debugLog(`Unreadable value in box ${this.name} at "${key}": `, e);
      return undefined;
    }
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  put(key: string, value: unknown): void {
    if (value === undefined) {
      this.backend.remove(key);
      return;
    }
    this.backend.set(key, JSON.stringify(value));
  }

  putAll(entries: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(entries)) this.put(key, value);
  }

  delete(key: string): void {
    this.backend.remove(key);
  }

  keys(): string[] {
    return this.backend.getAllKeys();
  }

  /** Every readable entry as one map. */
  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of this.keys()) {
      const value = this.get(key);
      if (value !== undefined) out[key] = value;
    }
    return out;
  }

  clear(): void {
    this.backend.clearAll();
  }
}

const open = new Map<string, Box>();

/** Opens the five boxes in their order; a box that does not exist yet starts empty. */
export async function openBoxes(): Promise<void> {
  for (const name of boxNames) {
    await Promise.resolve();
    openBox(name);
  }
}

export function openBox(name: string): Box {
  let b = open.get(name);
  if (!b) {
    b = new Box(name, openKeyValue(name));
    open.set(name, b);
  }
  return b;
}

/** Names of the boxes opened so far, in opening order. */
export function openedBoxNames(): string[] {
  return [...open.keys()];
}

export function box(name: BoxName): Box {
  const b = open.get(name);
  if (!b) throw new Error(`Box "${name}" is not open`);
  return b;
}

/** Forgets the open boxes (tests start each case afresh). */
export function closeBoxes(): void {
  open.clear();
}
