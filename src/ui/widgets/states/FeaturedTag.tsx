import React from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';

import { AppText } from '../text/AppText';
import { useAppColors } from '../theme/ThemeProvider';

/** Kinds of promoted-listing marks; the tag looks the same for each. */
export enum PromoteCardType {
  text = 'text',
  icon = 'icon',
}

/** The small "featured" tag of promoted listings; pass a transparent colour for the text alone. */
export function FeaturedTag({ color }: { type?: PromoteCardType; color?: string }) {
  const colors = useAppColors();
  return (
    <View
      style={{
        backgroundColor: color ?? colors.accentColor,
        borderRadius: 4,
        padding: 3,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText color={colors.primaryColor} weight={700} size={10}>
        {translate('featured')}
      </AppText>
    </View>
  );
}
