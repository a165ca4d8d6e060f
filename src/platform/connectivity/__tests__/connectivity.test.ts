/*
 * Checks the filter that turns a raw connectivity feed into changes only. A hand-driven platform
 * supplies both the check's answer and the feed, so each test chooses which of the two arrives
 * first and sets the baseline.
 */
import { changesOnly } from '@/platform/connectivity/shared';
import type { ConnectivityKind } from '@/platform/connectivity/types';

/** A platform feed that the test drives, with the kind a check would answer. */
function platform(current: ConnectivityKind) {
  // Does nothing until subscribe hands over the real callback, and again after unsubscribing.
  let emit: (k: ConnectivityKind) => void = () => undefined;
  const state = { current };
  const source = changesOnly(
    async () => state.current,
    (onKind) => {
      emit = onKind;
      return () => (emit = () => undefined);
    },
  );
  return { source, state, emit: (k: ConnectivityKind) => emit(k) };
}

/**
 * A zero timer fires after the pending promise callbacks, so the check has set the baseline by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('connectivity changes', () => {
  it('reports changes only: not the kind at subscription, not a repeat', async () => {
    const p = platform('wifi');
    const heard: ConnectivityKind[] = [];
    p.source.subscribe((k) => heard.push(k));
    await flush();
    p.emit('wifi'); // NetInfo repeats the current kind on subscribing
    p.emit('none');
    p.emit('none');
    p.emit('mobile');
    expect(heard).toEqual(['none', 'mobile']);
  });

  it('takes the first platform report as the baseline when it comes before the check', () => {
    const p = platform('none');
    const heard: ConnectivityKind[] = [];
    p.source.subscribe((k) => heard.push(k));
    // Without a flush the check's "none" is still pending, so this "wifi" becomes the silent
    // baseline and the "none" after it counts as a change.
    p.emit('wifi');
    p.emit('none');
    expect(heard).toEqual(['none']);
  });

  it('stops reporting after unsubscribing', async () => {
    const p = platform('wifi');
    const heard: ConnectivityKind[] = [];
    const off = p.source.subscribe((k) => heard.push(k));
    await flush();
    off();
    p.emit('none');
    expect(heard).toEqual([]);
  });
});
