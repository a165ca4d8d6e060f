/*
 * Draws a band 50 high whose curve is stretched to the card's width, with the title laid over it.
 * The width is known only after layout, so the first render shows the title alone and onLayout
 * causes the one that adds the curve.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { AppText } from '@/ui/widgets/text/AppText';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** The curve across the top of a package card, with a title over its corner. */
export function CardHeader({ title }: { title: string }) {
  const colors = useAppColors();
  // Zero means not measured yet. Later layout changes, such as a rotation, update it and redraw
  // the curve.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.header} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <SvgAsset
          path={SvgAssetPaths.headerCurve}
          color={colors.accentColor}
          width={width}
          height={50}
          fit="fill"
        />
      ) : null}
      <View style={styles.title}>
        <AppText size={16} weight={700} color="#FFFFFF" maxLines={1} accessibilityRole="header">
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 50, overflow: 'hidden', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: { position: 'absolute', top: 8, start: 14, end: 14 },
});
