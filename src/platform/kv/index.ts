/*
 * Opens named text stores through a replaceable factory; a swap affects later openKeyValue calls,
 * while stores already opened keep their backend.
 */
import type { KeyValueBackend, KeyValueFactory } from './KeyValueBackend';

import { platformKeyValue } from './platformKeyValue';

export type { KeyValueBackend, KeyValueFactory } from './KeyValueBackend';

let factory: KeyValueFactory = platformKeyValue;

export function setKeyValueFactory(next: KeyValueFactory | null): void {
  factory = next ?? platformKeyValue;
}

export function openKeyValue(name: string): KeyValueBackend {
  return factory(name);
}
