/** A single value with change listeners (notified only when the value changes). */
export class ValueNotifier<T> {
  private listeners = new Set<(value: T) => void>();
  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    // Object.is finds NaN equal to itself, so storing it again is silent, while 0 to -0 counts as
    // a change.
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Looping over a copy keeps the round fixed: a listener removed midway is still called.
    for (const l of [...this.listeners]) l(next);
  }

  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (value: T) => void): void {
    this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
