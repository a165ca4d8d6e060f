/*
 * Hosts the phone sign-in route: it builds one `PhoneLoginState` from the scope's stores and a set
 * of functions for dialogs, messages and navigation, then draws the face that the page's view asks
 * for. Taps go to the page as method calls, and its emitted views come back through
 * `useStoreState`. An effect starts the page after mount and closes it on unmount. The form
 * controller made here links the two sides: the phone face attaches it to its form, and the page
 * validates through it.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocalization } from '@/app/localization/AppLocalization';
import { translate } from '@/app/localization/translate';
import { isRtlLanguage } from '@/app/rtl';
import { DeleteAccountStore } from '@/data/auth/DeleteAccountStore';
import { LoginStore } from '@/data/auth/LoginStore';
import { SendOtpStore, VerifyOtpStore } from '@/data/auth/phoneAuthStores';
import { completeSignIn, skipAsGuest } from '@/data/auth/signInFlow';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { useStoreScope, useStoreState } from '@/data/store/react';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { simCountryCode } from '@/platform/cellular';
import { PhoneVerificationView } from '@/platform/phoneVerifier';
import { smsCodes } from '@/platform/smsCode';
import { notAControl } from '@/ui/widgets/accessibility';
import { useFormController } from '@/ui/widgets/form/Form';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { hideKeyboard } from '@/ui/widgets/keyboard';
import { popRoute, pushNamedRoute, replaceNamedRoute } from '@/ui/widgets/navigation';
import { showLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { useBackWhileFocused } from '@/ui/widgets/route/useBackWhileFocused';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { CodeFace } from './CodeFace';
import { PhoneLoginState } from './PhoneLoginState';
import { PhoneNumberFace } from './PhoneNumberFace';

/**
 * Missing, null and false mean the same for both flags; only true turns a mode on.
 */
export interface PhoneLoginScreenProps {
  isDeleteAccount?: boolean | null;
  popToCurrent?: boolean | null;
}

/** Back arrow and "Skip" (hidden when the page was opened to return to the page below). */
function TopBar({ page }: { page: PhoneLoginState }) {
  const colors = useAppColors();
  // Without a safe-area provider the bar gets no top padding.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const rtl = isRtlLanguage(AppLocalization.of().code);
  // "Skip" is also left out in delete mode, where a stored user is confirming a number and guest
  // entry has no place.
  return (
    <View style={[styles.topBar, { paddingTop: top }]}>
      <Pressable
        onPress={() => {
          // The page gets the first say: on the code face it returns to the number and reports
          // true, so the route stays. On the phone face, and in delete mode, it reports false and
          // the route is popped.
          if (!page.back()) popRoute();
        }}
        accessibilityRole="button"
        accessibilityLabel={translate('back')}
        hitSlop={8}
        style={styles.topButton}
      >
        <View style={rtl ? styles.mirrored : null}>
          <SvgAsset path={SvgAssetPaths.arrowLeft} color={colors.accentColor} />
        </View>
      </Pressable>
      <View style={styles.fill} />
      {page.popToCurrent || page.isDeleteAccount ? null : (
        <Pressable
          onPress={() => page.skip()}
          accessibilityRole="button"
          accessibilityLabel="Skip"
          testID="phone-login-skip"
          hitSlop={8}
          style={styles.topButton}
        >
          <AppText color={colors.accentColor} weight={600}>
            Skip
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Sign-in with a phone number and a one-time code (route "login"): the phone
 * face, then the code face. With "isDeleteAccount" it checks the stored
 * user's number instead and deletes the account; with "popToCurrent" a
 * sign-in returns to the page below.
 */
export function PhoneLoginScreen({ isDeleteAccount, popToCurrent }: PhoneLoginScreenProps) {
  const colors = useAppColors();
  const scope = useStoreScope();
  const form = useFormController();
  // The initializer runs once per mount, so the page keeps its number, timers and verification id
  // across redraws. Flags that change later do not reach it.
  const [page] = useState(
    () =>
      new PhoneLoginState(
        {
          sendOtp: scope.get(SendOtpStore),
          verifyOtp: scope.get(VerifyOtpStore),
          login: scope.get(LoginStore),
          deleteAccount: scope.get(DeleteAccountStore),
          userDetails: scope.get(UserDetailsStore),
          settings: scope.get(FetchSystemSettingsStore),
        },
        {
          showLoadingDialog,
          showMessage: (text, options) => void showMessageSnackBar(text, options),
          translate,
          hideKeyboard,
          // Runs when "next" is pressed, not while the page is built, so it checks the form as it
          // stands then. A resend does not pass through it.
          validatePhoneForm: () => form.validate(),
          simCountryCode,
          smsCodes: smsCodes(),
          // `openMain` is false when the page was opened to return below; the page then closes
          // itself instead.
          completeSignIn: (openMain) => completeSignIn({ openMain }),
          skipAsGuest,
          closePage: popRoute,
          replacePage: (name) => replaceNamedRoute(name),
          openPage: pushNamedRoute,
        },
        { isDeleteAccount: isDeleteAccount === true, popToCurrent: popToCurrent === true },
      ),
  );
  const view = useStoreState(page);
  // Starting subscribes to stores and may send a code, so it belongs in an effect and not in the
  // initializer. `close` is final: it marks the page disposed, after which its delayed work is
  // dropped. Keep `page` the sole dependency, or a redraw could close a page still in use.
  useEffect(() => {
    page.start();
    return () => page.close();
  }, [page]);
  // Takes the same decision as the arrow in the top bar, so both ways back leave the code face
  // before the route.
  useBackWhileFocused(() => page.back());

  // Buttons inside the scroll view react to the first tap even with the keyboard up, while a tap
  // on empty space hides it. `PhoneVerificationView` sits outside the face switch, so it stays
  // mounted when the faces change.
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="phone-login">
      <TopBar page={page} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID={view.codePageShown ? 'phone-login-code' : 'phone-login-number'}
      >
        <Pressable onPress={hideKeyboard} {...notAControl} style={styles.fill}>
          {view.codePageShown ? (
            <CodeFace page={page} view={view} />
          ) : (
            <PhoneNumberFace page={page} view={view} form={form} />
          )}
        </Pressable>
      </ScrollView>
      <PhoneVerificationView />
    </View>
  );
}

/**
 * `flexGrow` makes short content fill the screen, which lets the phone face push its policy line
 * to the bottom; taller content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: { flexDirection: 'row', alignItems: 'center', minHeight: 55, paddingHorizontal: 8 },
  topButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 24 },
});
