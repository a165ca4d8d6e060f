/*
 * Builds the dialog that offers to set a location and carries its check box's value to both
 * buttons. One mutable choice object is made per opening and shared: the content writes each tick
 * into it, and the button handlers read it at the moment of the press. Cancel stores the opt-out
 * itself, while accept passes the tick on to the caller together with a close function.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { controlState } from '@/ui/widgets/accessibility';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { disableLocationDialog } from './homeLocation';

/** The dialog's check box, read by its buttons. */
class DontShowChoice {
  ticked = false;

  set(ticked: boolean): void {
    this.ticked = ticked;
  }
}

/**
 * Holds the tick twice: the state redraws the box, and `choice` carries the value out to the
 * dialog's buttons, which cannot read this component's state. `toggle` must update both, or the
 * box shown and the value acted on would differ.
 */
function DontShowAgain({ choice }: { choice: DontShowChoice }) {
  const colors = useAppColors();
  const [ticked, setTicked] = useState(choice.ticked);
  const toggle = () => {
    choice.set(!ticked);
    setTicked(!ticked);
  };
  return (
    <View>
      <AppText>{translate('setLocationforBetter')}</AppText>
      <TapArea
        accessibilityRole="checkbox"
        {...controlState({ checked: ticked })}
        accessibilityLabel={translate('dontshowagain')}
        onPress={toggle}
        areaStyle={styles.area}
        style={styles.row}
        testID="dont-show-again"
      >
        <View
          style={[
            styles.box,
            { borderColor: colors.accentColor, backgroundColor: ticked ? colors.accentColor : colors.primaryColor },
          ]}
        >
          {ticked ? <AppText color="#FFFFFFFF" size={12}>✓</AppText> : null}
        </View>
        <AppText>{translate('dontshowagain')}</AppText>
      </TapArea>
    </View>
  );
}

/**
 * The first-run offer to choose a location. Cancel closes it (remembering a
 * ticked "don't show again"); accept hands over to `onAccept`, which closes it.
 */
export function showSetLocationDialog(onAccept: (dontShowAgain: boolean, close: () => void) => void): Promise<boolean | undefined> {
  const choice = new DontShowChoice();
  return showBlurredDialog(
    <BlurredConfirmDialog
      title={translate('setLocation')}
      content={<DontShowAgain choice={choice} />}
      onCancel={() => {
        // Read on press, not when the dialog is built; copying `ticked` earlier would give false
        // every time.
        if (choice.ticked) disableLocationDialog();
      }}
      acceptHandlesNavigation
      onAccept={(close) => onAccept(choice.ticked, () => close(true))}
    />,
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'flex-start', marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
