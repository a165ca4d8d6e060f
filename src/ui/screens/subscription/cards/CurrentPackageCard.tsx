/*
 * Shows a CurrentPackage as a card with its name, price, validity, three usage circles and, unless
 * it is for life, its start and end. The card first turns the package into UsageRow values, whose
 * raw limits usageLimit brings to a number or null. Each row then gets its fill height from
 * usageFill and its text from usageCentreText. No state is held here: everything follows from the
 * package passed in, the theme, the translations and the currency symbol in AppSettings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { AppSettings } from '@/data/settings/AppSettings';
import { cardBorderDecoration } from '@/ui/widgets/decoration';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { CardHeader } from './CardHeader';
import {
  usageCentreText,
  usageFill,
  usageLimit,
  validityText,
  type CurrentPackage,
  type UsageRow,
} from './packageTexts';

/**
 * Sets both the circle's size and the scale of its fill, so the two stay in step: a fill of 0.5 is
 * 30 high.
 */
const circle = 60;

/** A label over a circle filled from the bottom in proportion to the usage. */
function PackageUsageRow({ row }: { row: UsageRow }) {
  const colors = useAppColors();
  // Already limited to 0 to 1, with 0 for counts that are not loaded, so the height needs no
  // further check. For a count of 3 out of 10 it is 0.3, which gives a height of 18.
  const fill = usageFill(row);
  // Used for the circle and for the accessibility label, so a screen reader hears what is shown,
  // such as "3/10". A limit of 0 reads as unlimited and a null limit as a cross.
  const centre = usageCentreText(row, translate);
  return (
    <View style={styles.usage} accessible accessibilityLabel={`${row.label}: ${centre}`}>
      <AppText size={12} maxLines={1}>
        {row.label}
      </AppText>
      <View style={[styles.circle, { borderColor: colors.accentColor }]}>
        <View
          testID="usage-fill"
          style={[
            styles.fill,
            { height: fill * circle, backgroundColor: withOpacity(colors.accentColor, 0.3) },
          ]}
        />
        <AppText size={11} weight={600} align="center" maxLines={2}>
          {centre}
        </AppText>
      </View>
    </View>
  );
}

/** A label over the calendar box with the weekday above the date. */
function PackageDateRow({ label, date, day }: { label: string; date: string; day: string }) {
  // A date that could not be parsed arrives as its raw text with an empty day, so the box still
  // shows what was received.
  const colors = useAppColors();
  return (
    <View style={styles.dateRow}>
      <AppText size={12}>{label}</AppText>
      <View style={[styles.dateBox, { backgroundColor: colors.accentColor }]}>
        <SvgAsset path={SvgAssetPaths.calender} color="#FFFFFF" width={26} height={26} />
        <View>
          <AppText size={12} color="#FFFFFF">
            {day}
          </AppText>
          <AppText size={13} weight={600} color="#FFFFFF">
            {date}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** The user's current package with its usage and dates. */
export function CurrentPackageCard({ current }: { current: CurrentPackage }) {
  const colors = useAppColors();
  // The limits may be numbers, numeric strings, empty or absent; usageLimit makes 10 and "10" the
  // same count, "" a 0 and anything else it cannot read null. The used values are strings because
  // "--" stands for counts not loaded yet, which is why the remaining days are converted too. The
  // labels also serve as React keys below, so the three translations must differ.
  const rows: UsageRow[] = [
    {
      label: translate('property'),
      used: current.usedProperties,
      limit: usageLimit(current.propertyLimit),
      isDays: false,
    },
    {
      label: translate('advertisement'),
      used: current.usedAdvertisements,
      limit: usageLimit(current.advertisementLimit),
      isDays: false,
    },
    {
      label: translate('daysRemining'),
      used: String(current.daysRemaining),
      limit: usageLimit(current.duration),
      isDays: true,
    },
  ];
  // The validity line goes by the duration, while the date boxes go by whether there is an end
  // date, so the two are decided independently.
  return (
    <View
      testID="current-package-card"
      style={[
        styles.card,
        cardBorderDecoration({ borderColor: colors.accentColor, color: colors.surfaceColor }),
      ]}
    >
      <CardHeader title={translate('currentPackage')} />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <AppText
            size={20}
            weight={700}
            color={colors.accentColor}
            style={styles.name}
            maxLines={2}
          >
            {current.name}
          </AppText>
          <View style={styles.priceColumn}>
            <AppText size={12} color={colors.textLightColor}>
              {translate('price')}
            </AppText>
            <AppText size={16} weight={700}>
              {`${AppSettings.currencySymbol}${current.price}`}
            </AppText>
          </View>
        </View>
        <AppText>{`${translate('packageValidity')} ${validityText(current.duration, translate)}`}</AppText>
        <View style={styles.usages}>
          {rows.map((row) => (
            <PackageUsageRow key={row.label} row={row} />
          ))}
        </View>
        {current.isLifetime ? (
          <View style={{ height: 6 }} />
        ) : (
          <View style={styles.dates}>
            <PackageDateRow
              label={translate('startedOn')}
              date={current.startDate}
              day={current.startDay}
            />
            <PackageDateRow
              label={translate('willEndOn')}
              date={current.endDateText}
              day={current.endDay}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The fill is anchored to the bottom and so grows upwards, and the circle's hidden overflow cuts
 * it to the round shape. Being absolute, it takes no part in the centring, so the text stays in
 * the middle at any height.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, overflow: 'hidden' },
  body: { padding: 14, gap: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { flex: 1 },
  priceColumn: { alignItems: 'flex-end' },
  usages: { flexDirection: 'row', justifyContent: 'space-between' },
  usage: { flex: 1, alignItems: 'center', gap: 6 },
  circle: {
    width: circle,
    height: circle,
    borderRadius: circle / 2,
    borderWidth: 3,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dates: { flexDirection: 'row', gap: 10 },
  dateRow: { flex: 1, gap: 6 },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 10, padding: 10 },
});
