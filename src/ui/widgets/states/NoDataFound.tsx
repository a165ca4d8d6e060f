import React from 'react';
import { Pressable, View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { SvgAsset } from '../images/SvgPicture';
import { SvgAssetPaths } from '../images/svgAssets';
import { AppText } from '../text/AppText';
import { useAppColors } from '../theme/ThemeProvider';

/**
 * The empty-result view. A tap runs onTap when given (callers pass their reload).
 * `height` is accepted from callers; the view centres itself in the space it gets.
 */
export function NoDataFound({ onTap }: { height?: number; onTap?: () => void }) {
  const colors = useAppColors();
  const body = (
    <View style={{ alignItems: 'center' }}>
      <SvgAsset path={SvgAssetPaths.noDataFound} />
      <View style={{ height: 20 }} />
      <AppText size={24} color={colors.accentColor} weight={600}>
        {translate('nodatafound')}
      </AppText>
      <View style={{ height: 14 }} />
      <AppText size={18} align="center">
        {translate('sorryLookingFor')}
      </AppText>
    </View>
  );
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {onTap ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          // A button is read by its name alone: the name carries the message and what a tap does.
          accessibilityLabel={`${translate('nodatafound')}. ${translate('tapToReload')}`}
        >
          {body}
        </Pressable>
      ) : (
        body
      )}
    </View>
  );
}
