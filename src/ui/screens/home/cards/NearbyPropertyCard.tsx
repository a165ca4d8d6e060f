/*
 * Draws a fixed-size listing card in layers: the picture at the bottom, a gradient that darkens
 * its lower part, and the badges, texts and icons on top. The whole card is one press target that
 * opens the details page itself and hands over the listing model, so the parent supplies no
 * handler. Picture, gradient and box take their size from the same two constants. Missing texts
 * fall back to empty strings.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/ui/widgets/images/svg';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { hiddenFromReaders } from '@/ui/widgets/accessibility';
import { NetworkSvgLoader } from '@/ui/widgets/images/NetworkSvgLoader';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { FeaturedTag } from '@/ui/widgets/states/FeaturedTag';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { isRentListing, priceText } from './price';

/**
 * Width and height are shared by the image, the gradient and the styles; a size changed in just
 * one of them would leave the shade and the picture out of step.
 */
const W = 300;
const H = 200;

/** The nearby list's card: picture, type and featured badges, category, title, address, price and icons. */
export function NearbyPropertyCard({ property }: { property: PropertyModel }) {
  // The theme supplies just the accent behind the featured badge; the other colours are literals,
  // so the white texts on the dark shade do not change with the theme.
  const colors = useAppColors();
  // Later siblings are painted over earlier ones, so the shade must stay between picture and
  // texts. It runs from y 1 to y 0, so offsets count from the bottom: opacity 0.72 up to 40 of the
  // 200 points, 0.3 at 80, and clear from 140 up. Of the parameters, the first four get a box: six
  // give four, and one without an image keeps its box empty. A parameter without an id takes its
  // index as key.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={property.title}
      onPress={() => pushNamedRoute('PropertyDetails', { propertyData: property, fromMyProperty: false })}
      style={styles.outer}
      testID={`nearby-card-${property.id}`}
    >
      <View style={styles.box}>
        <View style={StyleSheet.absoluteFill}>
          {UiHelpers.getNetworkImage(property.titleImage ?? '', { fit: 'cover', width: W, height: H, blurhash: property.titleImageHash, accessibilityLabel: property.title ?? undefined })}
        </View>
        <Svg width={W} height={H} style={StyleSheet.absoluteFill} {...hiddenFromReaders}>
          <Defs>
            <LinearGradient id="shade" x1="0.5" y1="1" x2="0.5" y2="0">
              <Stop offset="0.2" stopColor="#000000" stopOpacity={0.72} />
              <Stop offset="0.4" stopColor="#000000" stopOpacity={0.3} />
              <Stop offset="0.7" stopColor="#000000" stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={W} height={H} fill="url(#shade)" />
        </Svg>
        <View style={styles.layer}>
          <View style={styles.badges}>
            <View style={[styles.badge, { backgroundColor: withOpacity('#1C1C1C', 0.9) }]}>
              <AppText color="#FFFFFFFF" weight={700} size={10}>
                {translate(isRentListing(property) ? 'rent' : 'sell')}
              </AppText>
            </View>
            {property.promoted === true ? (
              <>
                <View style={{ width: 2 }} />
                <View style={[styles.badge, { backgroundColor: colors.accentColor }]}>
                  <FeaturedTag color="#00000000" />
                </View>
              </>
            ) : null}
          </View>
          <View style={styles.bottom}>
            <View style={styles.left}>
              <View style={styles.row}>
                <View style={styles.categoryIcon}>{UiHelpers.getImage(property.category?.image ?? '', { color: '#53ADAEFF', width: 20, height: 20 })}</View>
                <View style={{ width: 3 }} />
                <AppText color="#FFFFFFFF" maxLines={1}>
                  {property.category?.category ?? ''}
                </AppText>
              </View>
              <AppText color="#FFFFFFFF" size={16} maxLines={1}>
                {property.title ?? ''}
              </AppText>
              <View style={styles.row}>
                <SvgAsset path={SvgAssetPaths.location} width={12} height={12} color={withOpacity('#FFFFFF', 0.8)} />
                <AppText color="#FFFFFFFF" size={12} maxLines={1}>
                  {property.address ?? ''}
                </AppText>
              </View>
            </View>
            <View style={styles.right}>
              <AppText color="#FFFFFFFF" size={24} weight={700} maxLines={1} adjustsFontSizeToFit>
                {priceText(property)}
              </AppText>
              <View style={styles.row}>
                {property.parameters.slice(0, 4).map((p, i) => (
                  <View key={`${p.id ?? i}`} style={styles.paramIcon}>
                    {p.image ? <NetworkSvgLoader url={p.image} color="#53ADAEFF" /> : null}
                  </View>
                ))}
              </View>
            </View>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The bottom area is 300 - 20 = 280 wide, what the layer's padding of 10 on each side leaves, and
 * 200 * 0.35 = 70 high. The 4 to 2 split gives the price column about 93 of the 280, so a long
 * price relies on `adjustsFontSizeToFit`. `overflow: 'hidden'` on the box clips picture and shade
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 5 },
  box: { width: W, height: H, borderRadius: 10, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, padding: 10, justifyContent: 'space-between' },
  badges: { flexDirection: 'row' },
  badge: { height: 19, borderRadius: 4, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  bottom: { width: W - 20, height: H * 0.35, flexDirection: 'row' },
  left: { flex: 4, justifyContent: 'space-between' },
  right: { flex: 2, alignItems: 'flex-end', justifyContent: 'space-evenly' },
  row: { flexDirection: 'row', alignItems: 'center' },
  categoryIcon: { width: 20, height: 20, overflow: 'hidden' },
  paramIcon: { width: 15, height: 15, padding: 2 },
});
