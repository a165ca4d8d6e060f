/*
 * Draws the notification held in selectedNotification, with its picture above its title and
 * message. The page takes no route parameters: openNotification sets that shared value first and
 * then pushes this route, an order the page relies on.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { selectedNotification } from '@/data/notifications/NotificationListStore';
import { AppBar, AppText, responsiveHeight, UiHelpers, useAppColors } from '@/ui/widgets';

/** The notification tapped last in the list: its picture, title and message. */
export function NotificationDetailScreen() {
  const colors = useAppColors();
  // With nothing selected this is null, and the page still draws, with empty texts and no picture.
  const n = selectedNotification.value;
  // A missing picture and an empty one both become '', so the single check below also drops the
  // box and its height.
  const image = n?.image ?? '';
  return (
    <View style={[styles.fill, { backgroundColor: colors.backgroundColor }]} testID="notification-detail-screen">
      <AppBar title={translate('notifications')} showBackButton />
      <ScrollView contentContainerStyle={styles.content}>
        {image !== '' ? (
          <View style={{ width: '100%', height: responsiveHeight(200) }} testID="notification-detail-image">
            {UiHelpers.getNetworkImage(image, { fit: 'cover', width: '100%', height: '100%' })}
          </View>
        ) : null}
        <View style={styles.texts}>
          <AppText weight={500}>{n?.title ?? ''}</AppText>
          <AppText>{n?.message ?? ''}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 20 },
  texts: { padding: 16, gap: 8 },
});
