/*
 * Draws the sign-up page and hands its input to a page object that does the actual work. The
 * screen itself holds only what the form needs: three text controllers, two visibility flags and
 * the checkbox. Pressing the main button passes the three texts to submitSignUp, while the round
 * buttons start a Google or X sign-in or open the phone login. No entry is checked here before it
 * is handed over.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { navigateAndClearStack, pushNamedRoute } from '@/ui/widgets/navigation';
import { AppText } from '@/ui/widgets/text/AppText';
import { AppStatusBar, useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import {
  EmailField,
  googlePicture,
  OrDivider,
  PasswordField,
  ProviderPicture,
  RememberMe,
  TextWithLink,
  xPicture,
} from './authParts';
import { CreateAccountState } from './createAccountState';
import { useSignInPage } from './useSignInPage';

function RoundIconButton({
  label,
  onPress,
  testID,
  children,
}: {
  /**
   * The children are pictures without text, so this label is what a screen reader announces for
   * the button.
   */
  label: string;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}) {
  // Colours come from the theme at render time, which is why they are merged in beside the fixed
  // shape from the style sheet.
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[
        styles.round,
        { borderColor: colors.borderColor, backgroundColor: colors.surfaceColor },
      ]}
    >
      {children}
    </Pressable>
  );
}

/** E-mail and password sign-up ("createAccount"), with Google, phone and X besides. */
export function CreateAccountScreen() {
  const colors = useAppColors();
  // The screen supplies only the factory; the hook provides the dependencies that
  // CreateAccountState is built with.
  const page = useSignInPage((deps) => new CreateAccountState(deps));
  // The initialiser function runs on the first render only, so each controller lives as long as
  // the screen. Creating one directly in the body would replace it on every render and lose the
  // typed text.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  // Each password field has its own flag, so showing or hiding one leaves the other as it is.
  const [passwordHidden, setPasswordHidden] = useState(false);
  const [confirmationHidden, setConfirmationHidden] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);

  // The controllers' text is read inside the press handler, so it is the text at the moment of the
  // press, not of the last render. Taps are persisted as "handled" so that a button works at the
  // first tap while the keyboard is open. The phone button pushes its page on top of this one,
  // whereas the sign-in link clears the stack, leaving no way back to this form.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="create-account-screen"
    >
      <AppStatusBar />
      <AppBar showBackButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText size={24} weight={700} accessibilityRole="header">
          {translate('createYourAccount')}
        </AppText>
        <EmailField controller={email} />
        <PasswordField
          controller={password}
          hint={translate('password')}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
          testID="password-field"
        />
        <PasswordField
          controller={confirmation}
          hint={translate('Confirmpassword')}
          hidden={confirmationHidden}
          onToggleHidden={() => setConfirmationHidden((h) => !h)}
          testID="confirmation-field"
        />
        <RememberMe checked={rememberMe} onToggle={() => setRememberMe((r) => !r)} />
        <AppButton
          title={translate('SingUp')}
          onPressed={() => page.submitSignUp(email.text, password.text, confirmation.text)}
        />
        <OrDivider label={translate('orContinueWith')} />
        <View style={styles.icons}>
          <RoundIconButton
            label={translate('countinueWithGoogle')}
            onPress={() => void page.signInWithGoogle()}
            testID="continue-with-google"
          >
            <ProviderPicture source={googlePicture} size={28} />
          </RoundIconButton>
          <RoundIconButton
            label={translate('countinueWithPhoneNubmer')}
            onPress={() => pushNamedRoute('login')}
            testID="continue-with-phone"
          >
            <SvgAsset path={SvgAssetPaths.call} width={26} height={26} color={colors.textColor} />
          </RoundIconButton>
          <RoundIconButton
            label={translate('countinueWithX')}
            onPress={() => void page.signInWithX()}
            testID="continue-with-x"
          >
            <ProviderPicture source={xPicture} size={28} />
          </RoundIconButton>
        </View>
        <TextWithLink
          text={translate('alreadyHaveAnAccount')}
          link={translate('SingIn')}
          onPress={() => navigateAndClearStack('letsIn')}
          testID="sign-in-link"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The radius of 28 is half of the 56 side, which makes the button a circle; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 16 },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
