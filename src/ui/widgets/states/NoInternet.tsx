import React from 'react';
import { Pressable, View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { SvgAsset } from '../images/SvgPicture';
import { SvgAssetPaths } from '../images/svgAssets';
import { screenHeight, screenWidth } from '../sizes';
import { AppText } from '../text/AppText';
import { withOpacity } from '../theme/colors';
import { AppStatusBar, useAppColors } from '../theme/ThemeProvider';

/** The no-connection page, with its own background, and a retry. */
export function NoInternet({ onRetry }: { onRetry?: () => void }) {
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: colors.backgroundColor }}>
      <AppStatusBar />
      <View
        style={{
          width: screenWidth(),
          height: screenHeight(),
          maxWidth: '100%',
          maxHeight: '100%',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgAsset path={SvgAssetPaths.noInternet} />
        <View style={{ height: 20 }} />
        <AppText size={24} color={colors.accentColor} weight={600} accessibilityRole="header">
          {translate('noInternet')}
        </AppText>
        <View style={{ height: 10 }} />
        <View style={{ width: screenWidth() * 0.8 }}>
          <AppText align="center">{translate('noInternetErrorMsg')}</AppText>
        </View>
        <View style={{ height: 5 }} />
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          style={({ pressed }) => ({
            paddingHorizontal: 8,
            paddingVertical: 8,
            minHeight: 36,
            borderRadius: 4,
            justifyContent: 'center',
            backgroundColor: pressed ? withOpacity(colors.accentColor, 0.2) : 'transparent',
          })}
        >
          <AppText color={colors.accentColor}>{translate('retry')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}
