/*
 * Shows a single article from the model handed over by the route; it loads nothing itself. Null
 * fields fall back to empty strings, and the date goes through the same helper as the list card,
 * so both pages show it alike. The picture and the HTML body are sized from the screen width.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ArticleModel } from '@/data/articles/ArticleModel';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { HtmlView } from '@/ui/widgets/html/HtmlView';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { responsiveHeight, screenWidth } from '@/ui/widgets/sizes';
import { AppText } from '@/ui/widgets/text/AppText';
import { capitalizeFirstLetter } from '@/ui/widgets/text/strings';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { articleDate } from './articleTexts';

/**
 * Used for the scroll content's padding and for the width calculations, which must agree or the
 * picture and body would no longer fit between the margins.
 */
const sidePadding = 16;

/** One article: picture, date, title and the body drawn from its (sanitised) HTML. */
export function ArticleDetailsScreen({ model }: { model: ArticleModel }) {
  const colors = useAppColors();
  // Both margins are taken off below: a 360-wide screen leaves 360 - 16 * 2 = 328 for the picture
  // and body.
  const width = screenWidth();
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="article-details">
      <AppBar showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          {UiHelpers.getNetworkImage(model.image ?? '', {
            fit: 'cover',
            width: width - sidePadding * 2,
            height: responsiveHeight(200),
          })}
        </View>
        <AppText size={12} color={colors.textLightColor}>
          {articleDate(model.createdAt)}
        </AppText>
        <AppText size={18} weight={500} accessibilityRole="header">
          {capitalizeFirstLetter(model.title ?? '')}
        </AppText>
        <View testID="article-body">
          <HtmlView html={model.description ?? ''} contentWidth={width - sidePadding * 2} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: sidePadding, gap: 10 },
  picture: { borderRadius: 10, overflow: 'hidden' },
});
