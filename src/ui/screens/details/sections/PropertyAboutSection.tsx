/*
 * Shows a heading and the listing's description, leaving the shortening and unfolding to
 * `ReadMoreText`. The section only supplies the text and the theme colours.
 */
import React from 'react';
import { View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { ReadMoreText } from '@/ui/widgets/readMore/ReadMoreText';
import { AppText, urbanistFamily } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

/** "About this property" and the description, cut after five lines with "read more". */
export function PropertyAboutSection({ property }: { property: PropertyModel }) {
  const colors = useAppColors();
  // A null description becomes an empty string, so the heading and the spacing remain even when
  // there is nothing to read. The body uses the text colour at 70 % opacity, which sets it apart
  // from the "read more" label in the accent colour.
  return (
    <View style={{ paddingTop: 12 }} testID="about-section">
      <AppText size={16} weight={600} accessibilityRole="header">
        {translate('aboutThisPropLbl')}
      </AppText>
      <View style={{ height: 15 }} />
      <ReadMoreText
        text={property.description ?? ''}
        style={{
          color: withOpacity(colors.textColor, 0.7),
          fontFamily: urbanistFamily(400),
          fontSize: 14,
        }}
        labelStyle={{ color: colors.accentColor, fontFamily: urbanistFamily(600), fontSize: 14 }}
      />
      <View style={{ height: 20 }} />
    </View>
  );
}
