import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { setIconWarmUp } from '@/data/models/iconWarmUp';

import { warmUpSvgIcon } from './images/svgCache';
import { CoveredView } from './CoveredView';
import { overlays } from './overlay/controller';
import { OverlayHost } from './overlay/OverlayHost';
import { ThemeProvider } from './theme/ThemeProvider';
import type { Brightness } from './theme/colors';

let installed = false;

/** Hooks the kit into the data layer once: listings warm their vector icons through the kit's cache. */
export function installUiKit(): void {
  if (installed) return;
  installed = true;
  setIconWarmUp(warmUpSvgIcon);
}

/**
 * The kit at the root of the app: the theme for every page, and the overlay host
 * (dialogs, loading dialog, sheets, snack bars) drawn above the navigator, which
 * readers and the keyboard leave alone while one of them is shown.
 */
export function UiKitRoot({ theme, children }: { theme: Brightness; children: React.ReactNode }) {
  installUiKit();
  const covered = useSyncExternalStore(overlays.subscribe, overlayShown, overlayShown);
  return (
    <ThemeProvider theme={theme}>
      <View style={styles.fill}>
        <CoveredView covered={covered} style={styles.fill}>
          {children}
        </CoveredView>
        <OverlayHost />
      </View>
    </ThemeProvider>
  );
}

/** Whether a dialog, sheet or translucent page is on screen: the pages under it are covered. */
function overlayShown(): boolean {
  return overlays.visibleEntries().length > 0;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
