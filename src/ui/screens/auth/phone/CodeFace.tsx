/*
 * Draws the code-entry half of the phone sign-in and passes what happens there to
 * `PhoneLoginState`. Typed text goes from the field to the page, while a code the page supplies
 * travels the other way, through `view.codeFill` and the field's handle. The page also decides by
 * `view.countdownRunning` whether the resend button or the time left is drawn.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { translate } from '@/app/localization/translate';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { useDrawingsOnly } from '@/ui/widgets/keyboardStops';
import { responsiveHeight } from '@/ui/widgets/sizes';
import { AppText, urbanistFamily } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { countdownText, type PhoneLoginState, type PhoneLoginView } from './PhoneLoginState';

/** The time left before a resend, redrawn each second on its own. */
function CountdownLine({ page }: { page: PhoneLoginState }) {
  const colors = useAppColors();
  // The seconds live in a notifier outside the view, so a tick emits no new view and the code
  // boxes are not redrawn with it. React uses the function that subscribing returns to
  // unsubscribe.
  const seconds = useSyncExternalStore(
    (onChange) => page.resendCountdown.addListener(onChange),
    () => page.resendCountdown.value,
  );
  return (
    <View style={styles.countdown} accessibilityLiveRegion="none">
      <AppText color={colors.textLightColor}>
        {`${translate('resendMessage')} `}
        <AppText color={colors.textColor} weight={600}>
          {countdownText(seconds)}
        </AppText>
      </AppText>
      <AppText color={colors.textLightColor}>{translate('resendMessageDuration')}</AppText>
    </View>
  );
}

/**
 * The six code boxes. The field is marked as a one-time-code field, so the
 * system's autofill types a code from an SMS into it; a code the page fills
 * (from an SMS, or the demo code) is set through its handle.
 */
function CodeField({ page, view }: { page: PhoneLoginState; view: PhoneLoginView }) {
  const colors = useAppColors();
  const field = useRef<OtpInputRef>(null);
  // Holds the latest text without a redraw, for the keyboard's "done". That path submits what the
  // field holds, even "123", whereas confirm needs six digits.
  const text = useRef('');
  const boxes = useRef<View>(null);
  // The digit boxes only draw the one hidden field, which readers and the keyboard reach.
  useDrawingsOnly(boxes, 'otp-input');
  // Runs when the `codeFill` object changes, not its text, so the same code can be filled twice.
  // It also runs on mount, which the demo code needs: it arrives in the same update that shows
  // this face. A null fill leaves the field as it is.
  useEffect(() => {
    if (view.codeFill) field.current?.setValue(view.codeFill.text);
  }, [view.codeFill]);
  return (
    <View ref={boxes}>
      <OtpInput
        ref={field}
        numberOfDigits={6}
        type="numeric"
        autoFocus
        focusColor={colors.accentColor}
        onTextChange={(t) => {
          text.current = t;
          page.codeChanged(t);
        }}
        textInputProps={{
          returnKeyType: 'done',
          onSubmitEditing: () => page.codeSubmitted(text.current),
          accessibilityLabel: translate('enterCodeSend'),
          testID: 'otp-field',
        }}
        theme={{
          containerStyle: styles.boxes,
          pinCodeContainerStyle: {
            ...styles.box,
            borderColor: colors.borderColor,
            backgroundColor: colors.surfaceColor,
          },
          pinCodeTextStyle: { color: colors.textColor, fontFamily: urbanistFamily(600) },
          focusStickStyle: { backgroundColor: colors.accentColor },
        }}
      />
    </View>
  );
}

/** The code face: where the code went, the six boxes, resend or its countdown, confirm. */
export function CodeFace({ page, view }: { page: PhoneLoginState; view: PhoneLoginView }) {
  const colors = useAppColors();
  // In delete mode this face shows before the first code is sent, so the resend button is visible
  // until a send succeeds. From 121, the countdown reaches 0 after 121 ticks and the next tick
  // brings the button back.
  return (
    <View style={styles.face}>
      <AppText size={24} weight={700} accessibilityRole="header">
        {translate('enterCodeSend')}
      </AppText>
      <AppText color={colors.textLightColor}>
        {translate('weSentCodeOnNumber')}
        <AppText color={colors.textColor}>{` ${page.phoneNumber()}`}</AppText>
      </AppText>
      <View style={{ height: responsiveHeight(20) }} />
      <CodeField page={page} view={view} />
      <View style={{ height: responsiveHeight(16) }} />
      {view.countdownRunning ? (
        <CountdownLine page={page} />
      ) : (
        <Pressable
          onPress={() => page.resend()}
          accessibilityRole="button"
          testID="phone-login-resend"
          hitSlop={8}
          style={styles.resend}
        >
          <AppText color={colors.accentColor} weight={600}>
            {translate('resendCodeBtnLbl')}
          </AppText>
        </Pressable>
      )}
      <View style={{ height: responsiveHeight(24) }} />
      <AppButton title={translate('comfirmBtnLbl')} onPressed={() => page.verifyCode()} />
    </View>
  );
}

/**
 * The boxes stay left to right so that digits keep their order in right-to-left languages.
 * Clearing `width` lets `flex` share the row among the six. The countdown and the resend button
 * have the same minimum height, so swapping them hardly moves what is below.
 */
const styles = StyleSheet.create({
  face: { flex: 1, gap: 8, paddingTop: 24 },
  boxes: { gap: 8, direction: 'ltr' },
  box: { flex: 1, height: 56, width: undefined, borderRadius: 10, borderWidth: 1.5 },
  countdown: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  resend: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
