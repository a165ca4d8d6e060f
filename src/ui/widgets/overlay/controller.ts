import type React from 'react';

import { navigatorKey } from '@/app/navigation';

export type OverlayKind = 'dialog' | 'loading' | 'sheet' | 'page';

export type OverlayEntry = {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly content: React.ReactNode;
  /** Blur of the page below (standard deviations), when the entry blurs it. */
  readonly blur?: { sigmaX: number; sigmaY: number };
  /** The page the entry was opened on; the entry shows only while that page is on top. */
  readonly ownerKey: string | null;
  /** Whether the system back key closes the entry; content may change it. */
  allowBack: boolean;
  readonly settle: (result: unknown) => void;
  /** Called when the entry is first drawn. */
  readonly onShown?: () => void;
};

type NavState = { key?: string; routes?: { key: string; state?: NavState }[] } | undefined;

function collectKeys(state: NavState, into: Set<string>): Set<string> {
  for (const r of state?.routes ?? []) {
    into.add(r.key);
    collectKeys(r.state, into);
  }
  return into;
}

function currentRouteKey(): string | null {
  if (!navigatorKey.isReady()) return null;
  return navigatorKey.getCurrentRoute()?.key ?? null;
}

/**
 * The entries shown above the pages: dialogs, the loading dialog, bottom sheets
 * and translucent pages, in opening order. An entry belongs to the page it was
 * opened on: it hides while another page is pushed over that page, shows again
 * when the page is back on top and closes (with no result) when the page goes.
 */
export class OverlayController {
  private entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private focusedKey: string | null = null;
  private snapshot: { entries: readonly OverlayEntry[]; focusedKey: string | null } = {
    entries: [],
    focusedKey: null,
  };

  constructor() {
    navigatorKey.addListener('state', () => this.onNavigation());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  private changed(): void {
    this.snapshot = { entries: [...this.entries], focusedKey: this.focusedKey };
    for (const l of [...this.listeners]) l();
  }

  /** Opens an entry; the promise settles with the result it is closed with. */
  open<T>(
    kind: OverlayKind,
    content: React.ReactNode,
    options: {
      blur?: { sigmaX: number; sigmaY: number };
      allowBack?: boolean;
      onShown?: () => void;
    } = {},
  ) {
    const id = this.nextId++;
    let settle!: (v: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve as (v: unknown) => void;
    });
    this.focusedKey = currentRouteKey();
    this.entries.push({
      id,
      kind,
      content,
      blur: options.blur,
      ownerKey: this.focusedKey,
      allowBack: options.allowBack ?? true,
      settle,
      onShown: options.onShown,
    });
    this.changed();
    return { id, result };
  }

  /** Whether a host is mounted to draw the entries. */
  get hasHost(): boolean {
    return this.listeners.size > 0;
  }

  isOpen(id: number): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** Closes one entry with its result; nothing when it is already closed. */
  close(id: number, result?: unknown): boolean {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const [entry] = this.entries.splice(index, 1);
    this.changed();
    entry.settle(result);
    return true;
  }

  setAllowBack(id: number, allow: boolean): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.allowBack = allow;
  }

  /** The entries shown now: those opened on the page on top (or outside any page). */
  visibleEntries(): OverlayEntry[] {
    return this.entries.filter((e) => e.ownerKey === null || e.ownerKey === this.focusedKey);
  }

  /** The system back key: the top shown entry takes it (closing or, when guarded, just swallowing it). */
  handleBack(): boolean {
    const visible = this.visibleEntries();
    const top = visible[visible.length - 1];
    if (!top) return false;
    if (top.allowBack) this.close(top.id, undefined);
    return true;
  }

  private onNavigation(): void {
    this.focusedKey = currentRouteKey();
    const alive = navigatorKey.isReady()
      ? collectKeys(navigatorKey.getRootState() as NavState, new Set())
      : null;
    const gone = alive
      ? this.entries.filter((e) => e.ownerKey !== null && !alive.has(e.ownerKey))
      : [];
    this.entries = this.entries.filter((e) => !gone.includes(e));
    this.changed();
    for (const e of gone) e.settle(undefined);
  }

  /** Closes everything (tests start afresh). */
  reset(): void {
    const all = this.entries;
    this.entries = [];
    this.changed();
    for (const e of all) e.settle(undefined);
  }
}

export const overlays = new OverlayController();
