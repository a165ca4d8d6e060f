/*
 * Builds the welcome page on a LetsInState, which gets the shared sign-in deps plus the fetch and
 * app language stores. A press on the toggle starts a language switch on that state, and changes
 * of the fetch store come back to it through applyFetchedLanguage. Google and X sign-in also run
 * on the state, while phone, password and sign-up just push a route and the guest button calls
 * skipAsGuest. Texts are looked up with translate during render, so a new language shows once the
 * screen renders again.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTextsRevision } from '@/app/localization/LocalizedApp';
import { translate } from '@/app/localization/translate';
import { skipAsGuest } from '@/data/auth/signInFlow';
import { AppLanguageStore } from '@/data/language/AppLanguageStore';
import { FetchLanguageStore } from '@/data/language/FetchLanguageStore';
import { useStore, useStoreListener } from '@/data/store/react';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { screenHeight } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { AppStatusBar, useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import {
  googlePicture,
  OrDivider,
  ProviderButton,
  ProviderPicture,
  TextWithLink,
  xPicture,
} from './authParts';
import { currentLanguageCode, languageToggleLabel, LetsInState } from './letsInState';
import { useSignInPage } from './useSignInPage';

/** The welcome page ("letsIn"): every way in, the guest's way and the language toggle. */
export function LetsInScreen() {
  const colors = useAppColors();
  // Called for its effect as a hook, its result is not used: the translate calls below read their
  // texts during render and have no subscription of their own.
  useTextsRevision();
  const fetchLanguage = useStore(FetchLanguageStore);
  const appLanguage = useStore(AppLanguageStore);
  // The factory adds the two language stores to the deps that useSignInPage passes in, so the
  // provider sign-ins and the language switch share one page object.
  const page = useSignInPage((deps) => new LetsInState({ ...deps, fetchLanguage, appLanguage }));
  // The method is handed over without its object, so applyFetchedLanguage has to keep its own
  // binding to the page.
  useStoreListener(fetchLanguage, page.applyFetchedLanguage);
  // Read again on each render, so the toggle label follows the language that is current at that
  // moment.
  const code = currentLanguageCode();
  // The logo is a square of 28% of the screen height: on a screen 800 high it is 224 wide and 224
  // high.
  const logoSize = screenHeight() * 0.28;

  // The provider handlers drop their promises with void, so a failure has to be dealt with inside
  // the page's own methods; nothing here would catch it.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
      testID="lets-in-screen"
    >
      <AppStatusBar />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          onPress={() => page.switchWelcomeLanguage()}
          hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
          accessibilityRole="button"
          style={styles.toggle}
          testID="language-toggle"
        >
          <AppText color={colors.accentColor} weight={700}>
            {languageToggleLabel(code)}
          </AppText>
        </Pressable>
        <View style={[styles.logo, { height: logoSize }]} accessibilityElementsHidden>
          <SvgAsset
            path={SvgAssetPaths.splashLogo}
            color={colors.accentColor}
            width={logoSize}
            height={logoSize}
          />
        </View>
        <View style={styles.buttons}>
          <ProviderButton
            icon={<ProviderPicture source={xPicture} />}
            label={translate('countinueWithX')}
            onPress={() => void page.signInWithX()}
            testID="continue-with-x"
          />
          <ProviderButton
            icon={<ProviderPicture source={googlePicture} />}
            label={translate('countinueWithGoogle')}
            onPress={() => void page.signInWithGoogle()}
            testID="continue-with-google"
          />
          <ProviderButton
            icon={
              <SvgAsset path={SvgAssetPaths.call} width={24} height={24} color={colors.textColor} />
            }
            label={translate('countinueWithPhoneNubmer')}
            onPress={() => pushNamedRoute('login')}
            testID="continue-with-phone"
          />
        </View>
        <OrDivider label={translate('or')} />
        <View style={styles.buttons}>
          <AppButton
            title={translate('signInWithPassword')}
            onPressed={() => pushNamedRoute('LoginAccount')}
          />
          <AppButton
            title={translate('countinueAsGuest')}
            onPressed={skipAsGuest}
            buttonColor={colors.surfaceColor}
            labelColor={colors.textColor}
            border={{ color: colors.borderColor, width: 1.5 }}
            showElevation={false}
          />
        </View>
        <TextWithLink
          text={translate('dontHaveAnAccount')}
          link={translate('SingUp')}
          onPress={() => pushNamedRoute('createAccount')}
          testID="sign-up-link"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The toggle is at least 44 by 44, and the hitSlop of 12 on each side widens its touch area to 68
 * by 68 where the platform honours it. flexGrow lets short content fill the scroll view and still
 * lets long content scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20, gap: 12 },
  toggle: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  logo: { alignItems: 'center', justifyContent: 'center' },
  buttons: { gap: 12 },
});
