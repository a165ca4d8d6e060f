/*
 * Draws a modal question with a title, an optional picture and content, and one or two buttons,
 * then hands the choice back as a promise. showBlurredDialog opens the element as an overlay
 * entry, and the dialog ends itself through the close function from useCloseSelf, so it has to be
 * rendered inside such an entry. The value given to close is the answer: false from cancel, true
 * from a finished accept, undefined from a tap outside. While onAccept is still running, a ref
 * shared between renders blocks further accepts.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { debugLog } from '@/utils/log';

import { TapArea } from '../button/TapArea';
import { SvgAsset } from '../images/SvgPicture';
import { responsiveHeight, screenWidth } from '../sizes';
import { AppText } from '../text/AppText';
import { capitalizeFirstLetter } from '../text/strings';
import { withOpacity } from '../theme/colors';
import { AppStatusBar, useAppColors } from '../theme/ThemeProvider';
import { overlays } from './controller';
import { useBackGuard, useCloseSelf } from './entryContext';

/**
 * Only title is required. Defaults are settled inside the component, so an option left out and one
 * passed as undefined behave alike.
 */
export type BlurredConfirmDialogProps = {
  title: string;
  /**
   * When undefined, a 20 high gap takes its place; null counts as given and draws the padded
   * content box with nothing in it.
   */
  content?: React.ReactNode;
  acceptLabel?: string;
  /** Awaited on accept; it may close the dialog itself through `close`. */
  onAccept?: (close: (result?: boolean) => void) => unknown;
  /**
   * Runs from the cancel button only, before the dialog closes. A tap on the backdrop closes
   * without calling it.
   */
  onCancel?: () => void;
  svgAssetPath?: string;
  /**
   * Has an effect only together with a picture path, since the circle and its picture are left out
   * without one.
   */
  svgColor?: string;
  cancelTextColor?: string;
  acceptTextColor?: string;
  allowBack?: boolean;
  showCancelButton?: boolean;
  /**
   * Also decides whether the backdrop is exposed to screen readers as a close button.
   */
  dismissOnOutsideTap?: boolean;
  /** Accept leaves the dialog open: onAccept closes or replaces it. */
  acceptHandlesNavigation?: boolean;
  /** The same options under the names some pages use. */
  svgImagePath?: string;
  backAllowed?: boolean;
  barrierDismissable?: boolean;
  acceptKeepsOpen?: boolean;
};

/**
 * One bordered button of the action row. The outer View fixes the width and the touch area
 * stretches to fill it, so the caller decides how the row is shared. The label is cut to a single
 * line, and pressing dims the button to 0.85.
 */
function DialogButton({
  label,
  fill,
  labelColor,
  width,
  onPress,
}: {
  label: string;
  fill: string;
  labelColor: string;
  width: number;
  onPress: () => void;
}) {
  const colors = useAppColors();
  return (
    <View style={{ width }} testID="dialog-button">
      <TapArea
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        android_ripple={{ color: withOpacity(colors.textColor, 0.1) }}
        height={responsiveHeight(39)}
        areaStyle={{ alignItems: 'stretch' }}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: fill, borderColor: colors.borderColor },
          pressed ? { opacity: 0.85 } : null,
        ]}
      >
        <AppText color={labelColor} maxLines={1}>
          {label}
        </AppText>
      </TapArea>
    </View>
  );
}

/** The kit's confirmation dialog; its result is true on accept, false on cancel, nothing otherwise. */
export function BlurredConfirmDialog(props: BlurredConfirmDialogProps) {
  const {
    title,
    content,
    acceptLabel,
    onAccept,
    onCancel,
    svgColor,
    cancelTextColor,
    acceptTextColor,
    showCancelButton = true,
  } = props;
  // For each pair of names the first one wins and the second counts only when the first is null or
  // undefined. An explicit false is therefore kept: allowBack false with backAllowed true gives
  // false. With neither given, back is allowed, outside taps are ignored and accept closes the
  // dialog.
  const svgAssetPath = props.svgAssetPath ?? props.svgImagePath;
  const allowBack = props.allowBack ?? props.backAllowed ?? true;
  const dismissOnOutsideTap = props.dismissOnOutsideTap ?? props.barrierDismissable ?? false;
  const acceptHandlesNavigation = props.acceptHandlesNavigation ?? props.acceptKeepsOpen ?? false;
  const colors = useAppColors();
  const close = useCloseSelf();
  useBackGuard(allowBack);
  // A ref rather than state, because it changes at once: a second tap arriving before the next
  // render already sees true.
  const accepting = useRef(false);
  const width = screenWidth();

  // The callback is not awaited, so the dialog closes without waiting for asynchronous work
  // started in it.
  const cancel = () => {
    onCancel?.();
    close(false);
  };
  // Waits for onAccept, then closes with true unless the caller took over closing. A rejected
  // promise and a synchronous throw both land in the catch, which leaves the dialog open.
  const accept = async () => {
    // A second tap while onAccept runs must not run it again.
    if (accepting.current) return;
    accepting.current = true;
    try {
      // Without onAccept this awaits undefined and goes straight on. The callback gets a wrapper
      // around close, so it can end the dialog early with a result of its own.
      await onAccept?.((result) => close(result));
    } catch (e) {
      // The dialog stays open so the user can try again.
      debugLog('Dialog accept failed: ', e);
      // The finally block still runs after this return, which frees the guard for another try,
      // while the closing step below is skipped.
      return;
    } finally {
      accepting.current = false;
    }
    // Reached only when onAccept succeeded. The zero timeout moves the close to a later task,
    // after the promise callbacks already queued.
    if (!acceptHandlesNavigation) setTimeout(() => close(true), 0);
  };

  // Alone, the button takes half of the screen width; beside a cancel button each takes a third.
  // At width 360 that is 180 alone or 120 each. An unset label colour also depends on the pair:
  // white next to cancel, the theme's text colour when alone.
  const acceptButton = (
    <DialogButton
      label={acceptLabel ?? translate('ok')}
      fill={colors.accentColor}
      labelColor={acceptTextColor ?? (showCancelButton ? '#FFFFFFFF' : colors.textColor)}
      width={showCancelButton ? width / 3 : width / 2}
      onPress={() => void accept()}
    />
  );

  // The wrappers use box-none so that they take no taps themselves: a tap beside the card reaches
  // the backdrop drawn underneath, while the card's buttons keep working.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <AppStatusBar transparent />
      <Pressable
        testID="dialog-backdrop"
        style={[StyleSheet.absoluteFill, { backgroundColor: '#00000024' }]}
        onPress={dismissOnOutsideTap ? () => close(undefined) : undefined}
        // Only a backdrop that closes the dialog is a control; otherwise it only stops taps
        // (disabled, so the keyboard does not stop on it either).
        disabled={!dismissOnOutsideTap}
        accessible={dismissOnOutsideTap}
        accessibilityRole={dismissOnOutsideTap ? 'button' : undefined}
        accessibilityLabel={dismissOnOutsideTap ? translate('close') : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          accessibilityRole="alert"
          style={[styles.dialog, { backgroundColor: colors.surfaceColor }]}
        >
          <View style={styles.title}>
            {svgAssetPath ? (
              <>
                <View
                  style={[styles.circle, { backgroundColor: withOpacity(colors.accentColor, 0.1) }]}
                >
                  <SvgAsset path={svgAssetPath} color={svgColor} />
                </View>
                <View style={{ height: 20 }} />
              </>
            ) : null}
            <AppText size={20} weight={500} align="center" accessibilityRole="header">
              {capitalizeFirstLetter(title)}
            </AppText>
          </View>
          {content !== undefined ? (
            <View style={styles.content}>{content}</View>
          ) : (
            <View style={{ height: 20 }} />
          )}
          <View style={styles.actions}>
            {showCancelButton ? (
              <DialogButton
                label={translate('cancelBtnLbl')}
                fill={colors.primaryColor}
                labelColor={cancelTextColor ?? colors.textColor}
                width={width / 3}
                onPress={cancel}
              />
            ) : null}
            {acceptButton}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens a confirmation dialog over the blurred page (blur 5 x 10 unless given).
 * Resolves true after an accept that closes it, false after cancel and
 * undefined when it is closed any other way.
 */
export function showBlurredDialog(
  dialog: React.ReactElement<BlurredConfirmDialogProps>,
  options: { sigmaX?: number; sigmaY?: number } = {},
): Promise<boolean | undefined> {
  // Each blur value falls back separately: passing only sigmaX 8 gives 8 x 10.
  const { result } = overlays.open<boolean>('dialog', dialog, {
    blur: { sigmaX: options.sigmaX ?? 5, sigmaY: options.sigmaY ?? 10 },
  });
  // Narrows the result to the promised type: anything that is not a boolean, null included,
  // becomes undefined. Callers should test for true, since both false and undefined mean it was
  // not accepted.
  return result.then((r) => (typeof r === 'boolean' ? r : undefined));
}

/**
 * The side padding of 40 keeps the card off the screen edges. At width 360 this leaves 280, and
 * two buttons of 120 with the gap of 8 and the row's padding of 16 need 264, so they fit on one
 * line; when they do not, the row wraps.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { borderRadius: 15, minWidth: 280, maxWidth: '100%' },
  title: { paddingTop: 24, paddingHorizontal: 24, alignItems: 'center' },
  circle: {
    width: 186,
    height: 186,
    borderRadius: 93,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 8,
    paddingBottom: 12,
  },
  button: {
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
