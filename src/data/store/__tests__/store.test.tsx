/*
 * Runs the store layer end to end: emitting and subscribing, lookup by class through nested
 * scopes, the React bindings, and the writing of persisted entries. Two small stores serve as
 * subjects: a counter that records how often it is built, and a list store whose success state
 * yields a persisted entry. Each test starts from a fresh app, so the app-wide scope begins
 * without a counter store. The persistence tests emit into the list store and then read the entry
 * back from the storage that their own freshApp call returned.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { PersistedStore, type PersistedEntry } from '@/data/store/persisted';
import { StoreProvider, useStore, useWatch } from '@/data/store/react';
import { appStores } from '@/data/store/registry';
import { Store } from '@/data/store/Store';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';

/**
 * The default start value matters: the app scope builds an unknown class with no arguments, while
 * the page tests pass 10 through a factory.
 */
class CounterStore extends Store<{ n: number }> {
  static created = 0;
  constructor(start = 0) {
    super({ n: start });
    // Counting in the constructor lets a test tell one shared instance from a second one built
    // unnoticed.
    CounterStore.created += 1;
  }
  bump() {
    this.emit({ n: this.state.n + 1 });
  }
}

type LoadState =
  { kind: 'initial' } | { kind: 'success'; items: string[] } | { kind: 'failure'; error: string };

class ListStore extends PersistedStore<LoadState> {
  readonly persistKey = 'ListStore';
  constructor() {
    super({ kind: 'initial' });
  }
  /**
   * Returning null makes the base class skip the write, so a failure leaves the previous entry as
   * it was.
   */
  protected toPersisted(state: LoadState): PersistedEntry | null {
    return state.kind === 'success'
      ? { stateName: 'ListFetchSuccess', map: { items: state.items } }
      : null;
  }
}

beforeEach(async () => {
  await freshApp();
  // The count is static and would otherwise carry over from one test to the next.
  CounterStore.created = 0;
});

describe('Store', () => {
  it('notifies on every emit, even of an equal state', () => {
    const store = new CounterStore();
    const seen: unknown[] = [];
    store.subscribe((s) => seen.push(s));
    store.emit({ n: 0 });
    store.emit({ n: 0 });
    expect(seen).toHaveLength(2);
    // Both emits pass equal but separate objects, so this fails if the store drops the second or
    // hands out the first again.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('stops notifying once unsubscribed or closed', () => {
    const store = new CounterStore();
    const listener = jest.fn();
    const off = store.subscribe(listener);
    store.bump();
    off();
    store.bump();
    store.close();
    store.bump();
    // Just the first bump counts: the second comes after unsubscribing, the third after closing.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('store registry', () => {
  it('creates an app-wide store only when something looks it up, once', () => {
    expect(CounterStore.created).toBe(0);
    // has() looks at built instances without building one, so this check does not disturb the
    // count expected below.
    expect(appStores.has(CounterStore)).toBe(false);
    const a = appStores.get(CounterStore);
    const b = appStores.get(CounterStore);
    expect(a).toBe(b);
    expect(CounterStore.created).toBe(1);
  });

  it('lets a page-level store shadow the app-wide one for that page only', () => {
    // Sets the app-wide counter to 1 before rendering, so the two labels start from different
    // values: 1 outside the provider, 10 inside.
    appStores.get(CounterStore).emit({ n: 1 });
    function Show({ label }: { label: string }) {
      const state = useWatch(CounterStore);
      return <Text>{`${label}:${state.n}`}</Text>;
    }
    function Bump() {
      const store = useStore(CounterStore);
      return <Text onPress={() => store.bump()}>bump</Text>;
    }
    render(
      <>
        <Show label="app" />
        <StoreProvider setup={(s) => s.provide(CounterStore, () => new CounterStore(10))}>
          <Show label="page" />
          <Bump />
        </StoreProvider>
      </>,
    );
    expect(screen.getByText('app:1')).toBeTruthy();
    expect(screen.getByText('page:10')).toBeTruthy();
    // The handler bumps the store that useStore found in the page scope, taking it from 10 to 11
    // while the app's stays at 1. act flushes the re-render before the queries that follow.
    act(() => screen.getByText('bump').props.onPress());
    expect(screen.getByText('page:11')).toBeTruthy();
    expect(screen.getByText('app:1')).toBeTruthy();
  });

  it('closes page-level stores when the page goes', () => {
    let pageStore: CounterStore | undefined;
    function Grab() {
      // The lookup is what builds the store; a factory that is registered but not used leaves the
      // scope nothing to close.
      pageStore = useStore(CounterStore);
      return null;
    }
    const view = render(
      <StoreProvider setup={(s) => s.provide(CounterStore, () => new CounterStore())}>
        <Grab />
      </StoreProvider>,
    );
    view.unmount();
    expect(pageStore?.isClosed).toBe(true);
    // The page's factory answered the lookup, so the parent scope was not asked and built nothing.
    expect(appStores.has(CounterStore)).toBe(false);
  });
});

describe('persisted stores', () => {
  it('writes an entry with "cubit_state" on Success and nothing on Failure', async () => {
    const { persisted } = await freshApp();
    const store = new ListStore();
    store.emit({ kind: 'failure', error: 'no-internet' });
    expect(persisted.has('ListStore')).toBe(false);
    store.emit({ kind: 'success', items: ['a'] });
    expect(persisted.read('ListStore')).toEqual({ items: ['a'], cubit_state: 'ListFetchSuccess' });
    store.emit({ kind: 'failure', error: 'x' });
    expect(persisted.read('ListStore')).toEqual({ items: ['a'], cubit_state: 'ListFetchSuccess' });
  });

  it('shows a Success whose entry cannot be written; the failure is logged and the old entry stays', async () => {
    const { persisted, kv } = await freshApp();
    const store = new ListStore();
    store.emit({ kind: 'success', items: ['a'] });
    const backend = kv('persistedState');
    // Installed after the first success, so that an older entry exists for the failed write to
    // leave in place.
    jest.spyOn(backend, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const lines = captureLog();
    const seen: LoadState[] = [];
    store.subscribe((s) => seen.push(s));

    expect(() => store.emit({ kind: 'success', items: ['a', 'b'] })).not.toThrow();
    expect(seen).toEqual([{ kind: 'success', items: ['a', 'b'] }]);
    expect(store.state).toEqual({ kind: 'success', items: ['a', 'b'] });
    // The dot does not match a line break, so the store's key and the cause must stand in the same
    // log line.
    expect(lines.join('\n')).toMatch(/Could not write ListStore.*QuotaExceededError/);
    expect(persisted.read('ListStore')).toEqual({ items: ['a'], cubit_state: 'ListFetchSuccess' });
    releaseLog();
  });

  it('writes the newest state when a listener emits another one in its turn', async () => {
    const { persisted } = await freshApp();
    const store = new ListStore();
    store.subscribe((s) => {
      // The length check ends the recursion: the nested emit carries two items and does not
      // trigger another.
      if (s.kind === 'success' && s.items.length === 1)
        store.emit({ kind: 'success', items: ['a', 'b'] });
    });
    store.emit({ kind: 'success', items: ['a'] });
    // The nested emit happens while the first is still being delivered. If the one-item state were
    // written after the listeners ran, it would overwrite the newer entry.
    expect(persisted.read('ListStore')).toEqual({
      items: ['a', 'b'],
      cubit_state: 'ListFetchSuccess',
    });
  });
});
