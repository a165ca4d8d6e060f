export type Listener<S> = (state: S) => void;

/**
 * Observable state holder. States compare by identity: every `emit` notifies,
 * even when the new state equals the old one.
 */
export class Store<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
    // A listener may have emitted a newer state, which has had its own turn.
    if (this.current === state) this.onChange(state);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Hook for subclasses (persistence); runs once the listeners have seen the state. */
  protected onChange(_state: S): void {}

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A store class that the registry can build on first lookup. */
export type StoreClass<T extends Store<any>> = (abstract new (...args: any[]) => T) & {
  /** Optional factory; without it the registry calls `new` with no arguments. */
  create?: () => T;
};
