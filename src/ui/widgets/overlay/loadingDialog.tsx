import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { LottieLoader } from '../states/LottieLoader';
import { AppStatusBar } from '../theme/ThemeProvider';
import { overlays } from './controller';
import { useBackGuard } from './entryContext';

function LoadingDialog() {
  const insets = useContext(SafeAreaInsetsContext);
  // Neither the back key nor a tap outside closes it.
  useBackGuard(false);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: '#0000008A' }]}
      accessibilityViewIsModal
    >
      <AppStatusBar transparent />
      <View
        style={{
          flex: 1,
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
          paddingLeft: insets?.left ?? 0,
          paddingRight: insets?.right ?? 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LottieLoader />
      </View>
    </View>
  );
}

export type LoadingDialogHandle = {
  readonly id: number;
  /** Settles once the dialog is on screen. */
  readonly shown: Promise<void>;
  readonly isOpen: boolean;
  close(): void;
};

const open: LoadingDialogHandle[] = [];

/** Opens the loading dialog and returns its handle; the caller does not wait for it to close. */
export function showLoadingDialog(): LoadingDialogHandle {
  let markShown!: () => void;
  const shown = new Promise<void>((resolve) => {
    markShown = resolve;
  });
  const { id, result } = overlays.open('loading', <LoadingDialog />, {
    allowBack: false,
    onShown: () => markShown(),
  });
  const handle: LoadingDialogHandle = {
    id,
    shown,
    get isOpen() {
      return overlays.isOpen(id);
    },
    close() {
      overlays.close(id);
    },
  };
  open.push(handle);
  void result.then(() => {
    const i = open.indexOf(handle);
    if (i >= 0) open.splice(i, 1);
    markShown();
  });
  if (!overlays.hasHost) markShown();
  return handle;
}

/**
 * Closes a loading dialog: the given one, or the last one opened. Only a loading
 * dialog is ever closed, and nothing happens when none is open, so a page that
 * sees a settled state without having opened the dialog does not close itself.
 */
export function hideLoadingDialog(handle?: LoadingDialogHandle): void {
  const target = handle ?? open[open.length - 1];
  target?.close();
}

/** A page's one loading dialog: opening it twice shows one, closing closes only its own. */
export class PageLoadingDialog {
  private handle: LoadingDialogHandle | null = null;
  show = (): void => {
    if (!this.handle?.isOpen) this.handle = showLoadingDialog();
  };
  hide = (): void => {
    this.handle?.close();
    this.handle = null;
  };
}
