/** A named store of text values with synchronous reads once created. */
export interface KeyValueBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  getAllKeys(): string[];
  clearAll(): void;
}

export type KeyValueFactory = (name: string) => KeyValueBackend;
