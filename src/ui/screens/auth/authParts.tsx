import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { translate } from '@/app/localization/translate';
import { controlState } from '@/ui/widgets/accessibility';
import { TapArea } from '@/ui/widgets/button/TapArea';
import { CustomTextField } from '@/ui/widgets/form/CustomTextField';
import type { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { responsiveHeight } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { CheckIcon, EnvelopeIcon, EyeIcon, LockIcon } from './authIcons';

// Pieces the welcome, e-mail sign-in and sign-up pages share.

export const googlePicture: ImageSourcePropType = require('../../../../assets/google.png');
export const xPicture: ImageSourcePropType = require('../../../../assets/X.png');

const eyeSize = 24;
/** The line of a text link. */
const linkLine = 18;

/** The e-mail field: an envelope in front, the visible-password keyboard, never hidden. */
export function EmailField({ controller }: { controller: TextEditingController }) {
  const colors = useAppColors();
  return (
    <CustomTextField
      controller={controller}
      hintText={translate('Email')}
      keyboardType="visible-password"
      prefix={<EnvelopeIcon color={colors.textLightColor} />}
      testID="email-field"
    />
  );
}

/** A password field with the lock in front and the eye that hides or shows it. */
export function PasswordField({
  controller,
  hint,
  hidden,
  onToggleHidden,
  testID,
}: {
  controller: TextEditingController;
  hint: string;
  hidden: boolean;
  onToggleHidden: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <CustomTextField
      controller={controller}
      hintText={hint}
      obscureText={hidden}
      prefix={<LockIcon color={colors.textLightColor} />}
      testID={testID}
      suffix={
        <TapArea
          onPress={onToggleHidden}
          accessibilityRole="button"
          accessibilityLabel={translate(hidden ? 'showPassword' : 'hidePassword')}
          testID={`${testID}-eye`}
          width={eyeSize}
          height={eyeSize}
          style={styles.eye}
        >
          {/* An open eye while hidden, a crossed-out one while shown. */}
          <EyeIcon color={colors.textLightColor} crossed={!hidden} />
        </TapArea>
      }
    />
  );
}

/** The square box and "rememberMe"; it only changes its own mark. */
export function RememberMe({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      {...controlState({ checked })}
      accessibilityLabel={translate('rememberMe')}
      style={styles.remember}
      testID="remember-me"
    >
      <View
        style={[
          styles.box,
          {
            borderColor: colors.accentColor,
            backgroundColor: checked ? colors.accentColor : 'transparent',
          },
        ]}
      >
        {checked ? <CheckIcon color="#FFFFFF" /> : null}
      </View>
      <AppText>{translate('rememberMe')}</AppText>
    </Pressable>
  );
}

/** A line, a text, a line. */
export function OrDivider({ label }: { label: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.divider}>
      <View style={[styles.line, { backgroundColor: colors.borderColor }]} />
      <AppText color={colors.textLightColor}>{label}</AppText>
      <View style={[styles.line, { backgroundColor: colors.borderColor }]} />
    </View>
  );
}

/** A wide outlined button with an icon and a text. */
export function ProviderButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: React.ReactNode;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.provider,
        {
          height: Math.max(48, responsiveHeight(52)),
          borderColor: colors.borderColor,
          backgroundColor: colors.surfaceColor,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {icon}
      <AppText weight={600} maxLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** One of the provider pictures, at the size the buttons use. */
export function ProviderPicture({
  source,
  size = 24,
}: {
  source: ImageSourcePropType;
  size?: number;
}) {
  return (
    <Image
      source={source}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityIgnoresInvertColors
    />
  );
}

/** A text followed by a tappable link in the accent colour ("dontHaveAnAccount" "SingUp"). */
export function TextWithLink({
  text,
  link,
  onPress,
  testID,
}: {
  text: string;
  link: string;
  onPress: () => void;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <View style={styles.textLink}>
      <AppText color={colors.textLightColor}>{text} </AppText>
      {/* hitSlop does nothing on the web: the tap area reaches past the line instead. */}
      <TapArea onPress={onPress} accessibilityRole="link" testID={testID} height={linkLine}>
        <AppText color={colors.accentColor} weight={700} style={{ lineHeight: linkLine }}>
          {link}
        </AppText>
      </TapArea>
    </View>
  );
}

const styles = StyleSheet.create({
  eye: { alignItems: 'center', justifyContent: 'center' },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    alignSelf: 'flex-start',
    minHeight: 44,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 16 },
  line: { flex: 1, height: 1 },
  provider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderWidth: 1.5,
    borderRadius: 100,
    paddingHorizontal: 20,
  },
  textLink: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
  },
});
