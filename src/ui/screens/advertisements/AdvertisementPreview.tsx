/*
 * Draws the preview area of the advertisement form. The chosen type's id selects the content: the
 * listing's home card, a slider banner, or a text saying there is no preview. It keeps no state,
 * so a new choice or picked picture shows when the parent renders again.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import type { PropertyModel } from '@/data/models/PropertyModel';
import type { PickedFile } from '@/platform/imagePicker';
import { PropertyImageCard } from '@/ui/screens/home/cards/PropertyImageCard';
import { screenWidth } from '@/ui/widgets/sizes';
import { FeaturedTag } from '@/ui/widgets/states/FeaturedTag';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';
import { UiHelpers } from '@/ui/widgets/UiHelpers';

/** The slider's banner: the picked picture, else the listing's own, with the "featured" tag. */
function SliderBanner({
  property,
  picked,
}: {
  property: PropertyModel;
  /**
   * Once set, its picture replaces the listing's title image, and the blurhash is dropped because
   * it describes the title image.
   */
  picked: PickedFile | undefined;
}) {
  // Leaves 100 points of the screen's width free: a 375-point screen gives a 275-point banner.
  const width = screenWidth() - 100;
  return (
    <View style={[styles.banner, { width }]} testID="slider-preview">
      {UiHelpers.getNetworkImage(picked?.uri ?? property.titleImage ?? '', {
        fit: 'cover',
        width,
        height: 150,
        blurhash: picked ? null : property.titleImageHash,
      })}
      <View style={styles.tag}>
        <FeaturedTag />
      </View>
    </View>
  );
}

/** How the listing will look where it is promoted: on the home screen, in the slider, or no preview for the lists. */
export function AdvertisementPreview({
  property,
  chooserId,
  picked,
}: {
  property: PropertyModel;
  chooserId: number | undefined;
  picked: PickedFile | undefined;
}) {
  const colors = useAppColors();
  let content: React.ReactNode;
  // The id is undefined on the first render, since the chooser reports its initial choice from an
  // effect; showing the home card then avoids a flash of other content.
  if (chooserId === undefined || chooserId === 0) {
    content = (
      <View style={styles.scaled} testID="home-preview">
        <PropertyImageCard property={property} />
      </View>
    );
  } else if (chooserId === 1) {
    // Only the slider uses the picked picture; the home card shows the listing alone.
    content = <SliderBanner property={property} picked={picked} />;
  } else {
    content = <AppText align="center">{translate('previewNotAvail')}</AppText>;
  }
  return (
    <View style={[styles.area, { backgroundColor: withOpacity(colors.textColor, 0.08) }]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    height: 300,
    marginHorizontal: -16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  scaled: { transform: [{ scale: 0.8 }] },
  banner: { height: 150, borderRadius: 16, overflow: 'hidden' },
  tag: { position: 'absolute', top: 10, start: 10 },
});
