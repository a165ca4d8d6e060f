import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { overlays } from './controller';

function CentredDialog({ children, close }: { children: React.ReactNode; close: () => void }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={translate('scrimLabel')}
        testID="dialog-barrier"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * Shows a view centred over the dimmed page; a tap outside or the back key
 * closes it. The builder gets `close`. Resolves once it has closed.
 */
export function showCentredDialog(builder: (close: () => void) => React.ReactNode): Promise<void> {
  let id = 0;
  const close = () => void overlays.close(id, undefined);
  const opened = overlays.open<void>(
    'dialog',
    <CentredDialog close={close}>{builder(close)}</CentredDialog>,
  );
  id = opened.id;
  return opened.result.then(() => undefined);
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: '#0000008A' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
