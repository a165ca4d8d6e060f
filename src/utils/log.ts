/** Plain debug output. Tests swap the sink to read what was written. */
export type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

let sink: LogSink = defaultSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? defaultSink;
}

function show(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** False in a release build without a sink of its own: callers may skip building costly lines. */
export function debugLogEnabled(): boolean {
  return sink !== defaultSink || typeof __DEV__ === 'undefined' || __DEV__;
}

export function debugLog(...parts: unknown[]): void {
  sink(parts.map(show).join(''));
}
