/*
 * Presents one offered package as a header, a list of bullets, a price and a subscribe button.
 * Limits and validity are worded by limitText and validityText, and the card decides only which
 * bullets appear. Tapping the button hands the same package back through onSubscribe; no payment
 * is started here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { textOf } from '@/data/models/textForm';
import type { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { prefixCurrencySymbol } from '@/ui/screens/home/cards/price';
import { AppButton } from '@/ui/widgets/button/AppButton';
import { cardBorderDecoration } from '@/ui/widgets/decoration';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { CardHeader } from './CardHeader';
import { limitText, validityText } from './packageTexts';

function Bullet({ text }: { text: string }) {
  // The text takes the width left beside the dot, so a long translation wraps to a second line
  // inside the card.
  const colors = useAppColors();
  return (
    <View style={styles.bullet}>
      <View style={[styles.dot, { backgroundColor: colors.textColor }]} />
      <AppText maxLines={2} style={styles.bulletText}>
        {text}
      </AppText>
    </View>
  );
}

/** One package the server offers, with its limits, validity, price and "subscribe". */
export function PackageCard({
  pkg,
  onSubscribe,
}: {
  pkg: SubscriptionPackageModel;
  onSubscribe: (pkg: SubscriptionPackageModel) => void;
}) {
  const colors = useAppColors();
  // A package without a name gets an empty title, and its button's label is then only the word for
  // subscribing.
  const name = pkg.name ?? '';
  // The limits are compared with null and not tested for truthiness, because 0 (unlimited) and ""
  // (for life) are real values that need their bullet; only null leaves it out. The validity
  // bullet has no such check, since a missing duration itself means a package for life.
  return (
    <View
      testID="package-card"
      style={[
        styles.card,
        cardBorderDecoration({ borderColor: colors.borderColor, color: colors.surfaceColor }),
      ]}
    >
      <CardHeader title={name} />
      <View style={styles.body}>
        {pkg.advertisementlimit !== null ? (
          <Bullet
            text={`${translate('adLimitIs')} ${limitText(pkg.advertisementlimit, translate)}`}
          />
        ) : null}
        {pkg.propertyLimit !== null ? (
          <Bullet
            text={`${translate('propertyLimit')} ${limitText(pkg.propertyLimit, translate)}`}
          />
        ) : null}
        <Bullet text={`${translate('validity')} ${validityText(pkg.duration, translate)}`} />
        <View style={[styles.price, { backgroundColor: withOpacity(colors.accentColor, 0.1) }]}>
          <AppText size={18} weight={700} color={colors.accentColor}>
            {prefixCurrencySymbol(textOf(pkg.price))}
          </AppText>
        </View>
        <AppButton
          title={translate('subscribe')}
          onPressed={() => onSubscribe(pkg)}
          height={44}
          accessibilityLabel={`${translate('subscribe')} ${name}`}
        />
      </View>
    </View>
  );
}

/**
 * The price aligns itself to the start, so its tinted box is as wide as its text and does not
 * stretch across the card.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, overflow: 'hidden' },
  body: { padding: 14, gap: 8 },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  bulletText: { flex: 1 },
  price: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 8 },
});
