/*
 * Renders what the overlay and snack bar stores hold, so code outside React can open something by
 * changing a store. Each entry gets a layer with its own fade, optional blur and a context handle
 * that lets its content close itself. Layers follow the order of the entries, later ones on top.
 * While any entry is open, the hardware back key goes to the overlay store.
 */
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, StyleSheet, View } from 'react-native';

import { BlurBackdrop } from './BlurBackdrop';
import { overlays, type OverlayEntry } from './controller';
import { OverlayEntryContext } from './entryContext';
import { SnackBarView } from './SnackBarView';
import { snackBars } from './snackBar';

const fadeMs = 300;

function EntryView({ entry, hidden }: { entry: OverlayEntry; hidden: boolean }) {
  // The initialiser runs once per mounted entry, so rerenders keep the same animated value and do
  // not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // onShown is called right after the fade starts, not when it has ended.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: fadeMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
    entry.onShown?.();
  }, [entry, opacity]);
  // Memoised by id so that content reading the context is not rerendered by a new handle each time
  // the host renders.
  const handle = useMemo(
    () => ({ id: entry.id, close: (result?: unknown) => void overlays.close(entry.id, result) }),
    [entry.id],
  );
  return (
    <OverlayEntryContext.Provider value={handle}>
      <Animated.View
        testID={`overlay-${entry.kind}`}
        pointerEvents={hidden ? 'none' : 'box-none'}
        style={[StyleSheet.absoluteFill, { opacity }, hidden ? styles.hidden : null]}
        accessibilityViewIsModal={!hidden}
        onAccessibilityEscape={() => void overlays.handleBack()}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {entry.blur ? <BlurBackdrop sigmaX={entry.blur.sigmaX} sigmaY={entry.blur.sigmaY} /> : null}
        {entry.content}
      </Animated.View>
    </OverlayEntryContext.Provider>
  );
}

/**
 * Draws the snack bar and, above it, the open dialogs, sheets and translucent
 * pages. Mounted once at the root, above the navigator.
 */
export function OverlayHost() {
  const { entries } = useSyncExternalStore(
    overlays.subscribe,
    overlays.getSnapshot,
    overlays.getSnapshot,
  );
  const snack = useSyncExternalStore(
    snackBars.subscribe,
    snackBars.getSnapshot,
    snackBars.getSnapshot,
  );
  // Entries outside this set stay mounted with display none, so their content keeps its state
  // until they show again.
  const visible = new Set(overlays.visibleEntries().map((e) => e.id));
  useEffect(() => {
    // With nothing open no listener is registered, leaving the key to the others.
    if (entries.length === 0) return;
    // Added after the navigator's own listener, so the open entry gets the key first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlays.handleBack());
    return () => sub.remove();
  }, [entries]);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {snack ? <SnackBarView key={snack.id} request={snack} /> : null}
      {entries.map((e) => (
        <EntryView key={e.id} entry={e} hidden={!visible.has(e.id)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
