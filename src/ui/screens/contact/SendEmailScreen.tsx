/*
 * Lets the user write a subject and body in a centred card and opens them as a `mailto:` link. The
 * typed text lives in three controllers shared by the fields and the send handler, not in React
 * state. Pressing send reads the controllers, builds the link and passes it to the external
 * opener; the address comes from the caller and can't be edited.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '@/app/localization/AppLocalization';
import { translate } from '@/app/localization/translate';
import { isRtlLanguage } from '@/app/rtl';
import { openExternalUrl } from '@/platform/externalLink';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { popRoute } from '@/ui/widgets/navigation';
import { responsiveHeight, screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { mailtoLink } from './contactLinks';

/**
 * Composes an e-mail to the company and hands it to the phone's mail app;
 * nothing is sent by the app and nothing is checked (an empty subject or body
 * is allowed). The page stays open after the hand-over.
 */
export function SendEmailScreen({ email }: { email: string }) {
  const colors = useAppColors();
  const rtl = isRtlLanguage(AppLocalization.of().code);
  // The initializer runs once per mount, so the controllers and the text in them survive
  // re-renders. It also means that a later change of the `email` prop would not reach the address
  // field.
  const [fields] = useState(() => ({
    subject: new TextEditingController(),
    address: new TextEditingController(email),
    body: new TextEditingController(),
  }));

  // Texts are read at the press, so the link holds what the fields contain at that moment. A
  // subject "Q&A" with an empty body ends in "?subject=Q%26A&body=". The opener's promise is not
  // awaited.
  const send = () =>
    void openExternalUrl(mailtoLink(fields.address.text, fields.subject.text, fields.body.text));

  // The card is 40 narrower than the screen, which leaves 20 on either side when centred.
  // `keyboardShouldPersistTaps="handled"` lets a tap on a button work while the keyboard is open
  // instead of merely closing it. The return key in the body field adds a line break, which the
  // link then carries.
  return (
    <View style={styles.page} testID="send-email">
      <View
        style={[
          styles.card,
          {
            width: screenWidth() - 40,
            backgroundColor: colors.surfaceColor,
            shadowColor: colors.textColor,
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Pressable
            onPress={popRoute}
            accessibilityRole="button"
            accessibilityLabel={translate('back')}
            hitSlop={6}
            style={[styles.back, { borderColor: colors.borderColor }, rtl ? styles.mirrored : null]}
          >
            <SvgAsset path={SvgAssetPaths.arrowLeft} color={colors.accentColor} />
          </Pressable>
          <AppText size={20} weight={600} accessibilityRole="header">
            {translate('sendEmail')}
          </AppText>
          <CustomTextField controller={fields.subject} hintText={translate('subject')} />
          <CustomTextField
            controller={fields.address}
            hintText={translate('companyEmailLbl')}
            readOnly
          />
          <CustomTextField
            controller={fields.body}
            hintText={translate('writeSomething')}
            minLines={10}
            maxLines={200}
            textInputAction="newline"
          />
          <AppButton
            title={translate('sendEmail')}
            onPressed={send}
            height={responsiveHeight(50)}
          />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `maxHeight` keeps the card within the page, so a long body scrolls inside it. The `shadow*`
 * values draw the shadow on iOS and `elevation` does so on Android. The back button is a circle
 * because its radius, 22, is half its side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  card: {
    borderRadius: 15,
    maxHeight: '100%',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  column: { padding: 18, gap: 14 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
