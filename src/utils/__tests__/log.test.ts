/*
 * Checks when debug output counts as enabled, setting the global development flag and the sink for
 * each case.
 */
import { debugLogEnabled, setLogSink } from '@/utils/log';

describe('debugLogEnabled', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  // Flag and sink outlive a case, so both are put back.
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    setLogSink(null);
  });

  it.each([
    [true, false, true],
    [false, false, false],
    [false, true, true],
  ])('dev build %s with a sink of its own %s: %s', (isDev, ownSink, enabled) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = isDev;
    if (ownSink) setLogSink(() => {});
    expect(debugLogEnabled()).toBe(enabled);
  });
});
