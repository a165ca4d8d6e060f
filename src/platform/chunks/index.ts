/** Phones load the whole bundle at once: there is no chunk to load on demand. */
export function installSharedChunkLoader(): void {}
