import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { LinkPreviewData } from '@/platform/linkPreview';
import { openExternalUrl } from '@/platform/externalLink';
import { AppText, useAppColors, withOpacity } from '@/ui/widgets';

/**
 * A web page's picture, title and description under a message; a tap opens
 * the page outside the app. A picture that fails to load is not tried again
 * while the card is shown.
 */
export function LinkPreviewCard({
  link,
  address,
  data,
}: {
  /** The link as written in the message. */
  link: string;
  /** What a tap opens; null when the link is not an http or https address. */
  address: string | null;
  data: LinkPreviewData;
}) {
  const colors = useAppColors();
  const [previewImageFailed, setPreviewImageFailed] = useState(false);
  return (
    <Pressable
      testID="link-preview-card"
      onPress={() => {
        if (address) void openExternalUrl(address);
      }}
      accessibilityRole="link"
      accessibilityLabel={data.title ?? link}
      style={[styles.card, { backgroundColor: colors.accentColor }]}
    >
      {data.image && !previewImageFailed ? (
        <Image
          testID="link-preview-image"
          source={{ uri: data.image }}
          style={styles.picture}
          contentFit="cover"
          onError={() => setPreviewImageFailed(true)}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <AppText size={12} color={withOpacity(colors.primaryColor, 0.9)}>
        {data.title ?? ''}
      </AppText>
      <AppText size={10} maxLines={1} color={withOpacity(colors.primaryColor, 0.8)}>
        {data.description ?? ''}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 4,
    overflow: 'hidden',
    padding: 3,
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  picture: { width: '100%', aspectRatio: 2 },
});
