/*
 * Shows content in a sheet at the bottom of the screen above a dimmed barrier and hands the caller
 * a promise for its result. `showModalSheet` opens an overlay entry holding a `ModalSheet`, and
 * the barrier, the drag and the builder's callback all end in closing that entry. Only the
 * builder's callback can carry a value; the other ways resolve the promise with undefined.
 */
import React, { useContext, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';

import { screenHeight } from '../sizes';
import { useAppColors } from '../theme/ThemeProvider';
import { overlays } from './controller';
import { useCloseSelf } from './entryContext';

/** How far the sheet must be dragged down to close. */
const dragCloseDistance = 80;
/** The share of the screen a sheet may take unless it is scroll-controlled. */
export const sheetMaxHeightRatio = 9 / 16;

export type SheetShape = Pick<
  ViewStyle,
  | 'borderTopLeftRadius'
  | 'borderTopRightRadius'
  | 'borderBottomLeftRadius'
  | 'borderBottomRightRadius'
  | 'borderRadius'
>;

export type ModalSheetOptions = {
  backgroundColor?: string;
  shape?: SheetShape;
  isScrollControlled?: boolean;
  enableDrag?: boolean;
};

function ModalSheet({
  children,
  backgroundColor,
  shape,
  isScrollControlled = false,
  enableDrag = true,
}: ModalSheetOptions & { children: React.ReactNode }) {
  const colors = useAppColors();
  const close = useCloseSelf();
  const insets = useContext(SafeAreaInsetsContext);
  // Built once so that the drag offset and responder survive re-renders; `enableDrag` and `close`
  // therefore keep their values from the first render.
  const [{ dragY, pan }] = useState(() => {
    const y = new Animated.Value(0);
    return {
      dragY: y,
      pan: PanResponder.create({
        // Claims the touch only after more than 8 downwards and when the movement is mainly
        // vertical, so taps and sideways swipes still reach the content.
        onMoveShouldSetPanResponder: (_e, g) =>
          enableDrag && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => y.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          // Releasing at 80 closes the sheet; at 79 it springs back to 0.
          if (g.dy >= dragCloseDistance) close(undefined);
          else Animated.spring(y, { toValue: 0, useNativeDriver: false }).start();
        },
        // Another responder has taken the gesture and no release will follow, so the sheet is put
        // back at once.
        onPanResponderTerminate: () => y.setValue(0),
      }),
    };
  });
  // On a screen 800 high with a top inset of 40, a scroll-controlled sheet may reach 760, any
  // other 450.
  const maxHeight = isScrollControlled
    ? screenHeight() - (insets?.top ?? 0)
    : screenHeight() * sheetMaxHeightRatio;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        testID="sheet-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: '#0000008A' }]}
        onPress={() => close(undefined)}
        accessibilityRole="button"
        accessibilityLabel={translate('scrimLabel')}
        accessibilityHint={translate('closeBottomSheet')}
      />
      <Animated.View
        testID="modal-sheet"
        accessibilityViewIsModal
        {...pan.panHandlers}
        style={[
          styles.sheet,
          {
            backgroundColor: backgroundColor ?? colors.primaryColor,
            maxHeight,
            transform: [{ translateY: dragY }],
          },
          shape,
        ]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * Opens a modal bottom sheet over the current page; a tap on the dimmed area,
 * the back key or (when enabled) a drag down closes it with no result. The
 * builder gets `close` to close it with a value.
 */
export function showModalSheet<T = unknown>(
  builder: (close: (value?: T) => void) => React.ReactNode,
  options: ModalSheetOptions = {},
): Promise<T | undefined> {
  // The builder runs before `open` returns the id. Entry ids start at 1, so calling `close` while
  // still building matches no entry and does nothing; call it from a handler instead.
  let id = 0;
  const closeWith = (value?: T) => void overlays.close(id, value);
  const opened = overlays.open<T>(
    'sheet',
    <ModalSheet {...options}>{builder(closeWith)}</ModalSheet>,
  );
  id = opened.id;
  // Also resolves with undefined when the page that owns the sheet is removed, so callers must
  // handle a missing value.
  return opened.result;
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
