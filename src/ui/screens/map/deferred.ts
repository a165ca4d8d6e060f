/** A value that arrives later (the map's controller once the map exists). */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  readonly settled: boolean;
  readonly value: T | undefined;
}

export function deferred<T>(): Deferred<T> {
  let resolveFn!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolveFn = r));
  const d = {
    promise,
    settled: false,
    value: undefined as T | undefined,
    resolve(value: T) {
      if (d.settled) return;
      d.settled = true;
      d.value = value;
      resolveFn(value);
    },
  };
  return d;
}
