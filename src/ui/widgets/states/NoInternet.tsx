/*
 * Shows a full page with a picture, a title, a message and a retry control, coloured from the
 * nearest theme. The title and message are both drawn and passed to useAnnouncement as one
 * sentence pair, so the two uses share the same translation keys. Retry sits outside the block
 * spread with announcedView and is drawn even when onRetry is absent.
 */
import React from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { announcedView, useAnnouncement } from '../announce';
import { TapArea } from '../button/TapArea';
import { SvgAsset } from '../images/SvgPicture';
import { SvgAssetPaths } from '../images/svgAssets';
import { screenHeight, screenWidth } from '../sizes';
import { AppText } from '../text/AppText';
import { withOpacity } from '../theme/colors';
import { AppStatusBar, useAppColors } from '../theme/ThemeProvider';

/** The no-connection page, with its own background, and a retry. */
export function NoInternet({ onRetry }: { onRetry?: () => void }) {
  const colors = useAppColors();
  // Changing the wording on screen means changing it here as well, or the announcement and the
  // visible text drift apart.
  useAnnouncement(`${translate('noInternet')}. ${translate('noInternetErrorMsg')}`);
  // The inner box asks for the window's size as read during this render, and the 100% maximums
  // stop it outgrowing a smaller parent. The message is held to 80% of the window width, 300 on a
  // 375-wide screen.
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
        <View style={{ alignItems: 'center' }} {...announcedView}>
          <AppText size={24} color={colors.accentColor} weight={600}>
            {translate('noInternet')}
          </AppText>
          <View style={{ height: 10 }} />
          <View style={{ width: screenWidth() * 0.8 }}>
            <AppText align="center">{translate('noInternetErrorMsg')}</AppText>
          </View>
        </View>
        <View style={{ height: 5 }} />
        <TapArea
          onPress={onRetry}
          accessibilityRole="button"
          height={36}
          style={({ pressed }) => ({
            paddingHorizontal: 8,
            borderRadius: 4,
            justifyContent: 'center',
            backgroundColor: pressed ? withOpacity(colors.accentColor, 0.2) : 'transparent',
          })}
        >
          <AppText color={colors.accentColor}>{translate('retry')}</AppText>
        </TapArea>
      </View>
    </View>
  );
}
