/*
 * Draws the e-mail sign-in form and passes the two entries to a page object, which carries out the
 * sign-in. It is built like the sign-up page, from the same field parts and the same hook, but
 * with a different state class and no second password. The link at the bottom pushes the sign-up
 * page on top, so going back returns here.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { AppText } from '@/ui/widgets/text/AppText';
import { AppStatusBar, useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { EmailField, PasswordField, RememberMe, TextWithLink } from './authParts';
import { EmailLoginState } from './emailLoginState';
import { useSignInPage } from './useSignInPage';

/** E-mail and password sign-in ("LoginAccount"). */
export function EmailLoginScreen() {
  const colors = useAppColors();
  // The factory decides which state class the shared hook builds; for this page that is
  // EmailLoginState.
  const page = useSignInPage((deps) => new EmailLoginState(deps));
  // Created once through the initialiser, so the typed text survives the renders caused by the
  // toggles below.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  // Toggled with an updater function, so quick repeated taps each flip the latest value.
  const [passwordHidden, setPasswordHidden] = useState(false);
  const [rememberMe, setRememberMe] = useState(false);

  // Both texts are read when the button is pressed and passed on exactly as typed, without
  // trimming or checks here.
  return (
    <View
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="email-login-screen"
    >
      <AppStatusBar />
      <AppBar showBackButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText size={24} weight={700} accessibilityRole="header">
          {translate('loginToYourAccount')}
        </AppText>
        <EmailField controller={email} />
        <PasswordField
          controller={password}
          hint={translate('password')}
          hidden={passwordHidden}
          onToggleHidden={() => setPasswordHidden((h) => !h)}
          testID="password-field"
        />
        <RememberMe checked={rememberMe} onToggle={() => setRememberMe((r) => !r)} />
        <AppButton
          title={translate('SingIn')}
          onPressed={() => page.submitEmailLogin(email.text, password.text)}
        />
        {/* Resetting the password is not offered: the text leads nowhere. */}
        <AppText color={colors.accentColor} style={styles.center}>
          {`${translate('forgerThePassword')}?`}
        </AppText>
        <TextWithLink
          text={`${translate('dontHaveAnAccount')}?`}
          link={translate('SingUp')}
          onPress={() => pushNamedRoute('createAccount')}
          testID="sign-up-link"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20, gap: 16 },
  center: { textAlign: 'center' },
});
