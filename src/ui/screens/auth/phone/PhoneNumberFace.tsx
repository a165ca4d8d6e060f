/*
 * Draws the phone-number half of the sign-in: the country, the number field, "next" and the policy
 * links. The typed text lives in the controller `page.phone`; the page listens to it and answers
 * with `view.nextDisabled`. A picked country likewise goes to the page and returns as a new flag
 * and phone code. The keyboard's "done" and the button both end in `page.sendCode`, which
 * validates the form before a code is sent.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { CustomTextField, type InputFormatter } from '@/ui/widgets/form/CustomTextField';
import { Form, type FormController } from '@/ui/widgets/form/Form';
import { CustomTextFieldValidator } from '@/ui/widgets/form/validators';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { showCountryPicker } from '@/ui/widgets/phone/CountryPickerSheet';
import { responsiveHeight } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import type { PhoneLoginState, PhoneLoginView } from './PhoneLoginState';

/** The longest text the number field takes. */
export const phoneFieldMaxLength = 16;

/** Digits only, at most 16 of them. */
export const phoneDigits: InputFormatter = (next) =>
  next.replace(/\D/g, '').slice(0, phoneFieldMaxLength);

/** The agreement line with its two links to the policy texts. */
function PolicyAgreementText({ page }: { page: PhoneLoginState }) {
  const colors = useAppColors();
  // `key` picks the translated label and `param` the text to open. Taking the type from
  // `openPolicy` makes the compiler reject a value that method does not accept.
  const link = (
    key: 'termsConditions' | 'privacyPolicy',
    param: Parameters<PhoneLoginState['openPolicy']>[0],
  ) => (
    <AppText
      color={colors.accentColor}
      style={styles.link}
      onPress={() => page.openPolicy(param)}
      accessibilityRole="link"
      suppressHighlighting
    >
      {translate(key)}
    </AppText>
  );
  // The links are nested in one text so that they wrap with the sentence; the line break and the
  // spaces around "and" are therefore written into the strings.
  return (
    <AppText align="center" color={colors.textLightColor} style={styles.policy}>
      {`${translate('policyAggreementStatement')}\n`}
      {link('termsConditions', 'terms_conditions')}
      {` ${translate('and')} `}
      {link('privacyPolicy', 'privacy_policy')}
    </AppText>
  );
}

/** The flag and arrow in front of the number; a tap opens the country picker. */
function CountryButton({ page, view }: { page: PhoneLoginState; view: PhoneLoginView }) {
  const colors = useAppColors();
  // The picker may answer with nothing, and the country then stays. The phone code is drawn beside
  // the field and is not part of its text: the page joins them, so 965 and "12345678" become
  // "+96512345678".
  return (
    <View style={styles.prefix}>
      <Pressable
        onPress={() =>
          void showCountryPicker(view.countryCode).then((c) => c && page.setCountry(c))
        }
        accessibilityRole="button"
        accessibilityLabel={`${translate('chooseCountry')}: +${view.countryCode}`}
        testID="phone-country"
        hitSlop={8}
        style={styles.countryButton}
      >
        <AppText size={20}>{view.flag}</AppText>
        <SvgAsset path={SvgAssetPaths.downArrow} color={colors.textColor} width={14} height={14} />
      </Pressable>
      <AppText>{`+${view.countryCode} `}</AppText>
    </View>
  );
}

/** The phone face: the number with its country, "next" and the policy links. */
export function PhoneNumberFace({
  page,
  view,
  form,
}: {
  page: PhoneLoginState;
  view: PhoneLoginView;
  /**
   * Comes from the screen, because the page validates through this same controller; a form with
   * its own would not be the one checked.
   */
  form: FormController;
}) {
  const colors = useAppColors();
  // The field's formatter strips other characters before it cuts, so "1234 5678" becomes
  // "12345678" and spaces do not use up the 16 digits.
  return (
    <View style={styles.face}>
      <AppText size={24} weight={700} accessibilityRole="header">
        {translate('enterYourNumber')}
      </AppText>
      <AppText color={colors.textLightColor}>{translate('weSendYouCode')}</AppText>
      <View style={{ height: responsiveHeight(20) }} />
      <Form controller={form}>
        <CustomTextField
          controller={page.phone}
          hintText="0000000000"
          keyboardType="phone-pad"
          inputFormatters={[phoneDigits]}
          validator={CustomTextFieldValidator.phoneNumber}
          prefix={<CountryButton page={page} view={view} />}
          textInputAction="done"
          onSubmitEditing={() => {
            // The keyboard's "done" does not pass through the button, so its disabled state has to
            // be checked here as well.
            if (!view.nextDisabled) page.sendCode();
          }}
        />
      </Form>
      <View style={{ height: responsiveHeight(24) }} />
      <AppButton
        title={translate('next')}
        onPressed={() => page.sendCode()}
        disabled={view.nextDisabled}
      />
      <View style={styles.fill} />
      <PolicyAgreementText page={page} />
    </View>
  );
}

/**
 * `fill` takes the spare height to push the policy line down, and its minimum keeps a gap when
 * there is none to spare.
 */
const styles = StyleSheet.create({
  face: { flex: 1, gap: 8, paddingTop: 24 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    minWidth: 44,
  },
  link: { textDecorationLine: 'underline' },
  policy: { marginTop: 24, lineHeight: 22 },
  fill: { flex: 1, minHeight: 24 },
});
