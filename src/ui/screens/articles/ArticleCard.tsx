/*
 * Draws one article as a pressable card. The raw fields go through the text helpers on their way
 * to the screen, so a missing picture, title, body or date becomes an empty string instead of a
 * failure in the card itself. What a press does is left to the caller, which passes onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArticleModel } from '@/data/articles/ArticleModel';
import { UiHelpers } from '@/ui/widgets/UiHelpers';
import { AppText } from '@/ui/widgets/text/AppText';
import { capitalizeFirstLetter } from '@/ui/widgets/text/strings';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { articleDate, articlePreview } from './articleTexts';

/** One article of the list: picture, title, plain-text preview and date. */
export function ArticleCard({ article, onPress }: { article: ArticleModel; onPress: () => void }) {
  const colors = useAppColors();
  // Computed once because it serves twice: as the visible title and as the button's accessibility
  // label, by which the page's tests find a card.
  const title = capitalizeFirstLetter(article.title ?? '');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="article-card"
      style={[
        styles.card,
        { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
      ]}
    >
      <View style={styles.picture}>
        {UiHelpers.getNetworkImage(article.image ?? '', {
          fit: 'cover',
          width: '100%',
          height: 160,
        })}
      </View>
      <View style={styles.texts}>
        <AppText size={14} weight={600} maxLines={2}>
          {title}
        </AppText>
        <AppText size={12} color={colors.textLightColor} maxLines={3}>
          {articlePreview(article.description)}
        </AppText>
        <AppText size={10} color={colors.textLightColor} testID="article-date">
          {articleDate(article.createdAt)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The picture box has the image's own height of 160, and its hidden overflow clips the image to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1.5, padding: 10, marginBottom: 12 },
  picture: { borderRadius: 10, overflow: 'hidden', height: 160 },
  texts: { paddingTop: 10, gap: 6 },
});
