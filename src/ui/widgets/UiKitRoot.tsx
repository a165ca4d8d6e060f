import React from 'react';
import { StyleSheet, View } from 'react-native';

import { setIconWarmUp } from '@/data/models/iconWarmUp';

import { warmUpSvgIcon } from './images/svgCache';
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
 * (dialogs, loading dialog, sheets, snack bars) drawn above the navigator.
 */
export function UiKitRoot({ theme, children }: { theme: Brightness; children: React.ReactNode }) {
  installUiKit();
  return (
    <ThemeProvider theme={theme}>
      <View style={styles.fill}>
        {children}
        <OverlayHost />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
