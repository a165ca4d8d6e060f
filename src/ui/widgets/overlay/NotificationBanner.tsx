import React, { Suspense, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { inAppNotifications, type NotificationTray } from '@/platform/notifications';

import { AppText } from '../text/AppText';
import { useAppColors } from '../theme/ThemeProvider';

// The icon set's glyph map is large and the banner is rare: the cross loads with the first banner.
const MaterialIcons = React.lazy(() => import('@expo/vector-icons/MaterialIcons'));

/**
 * The newest of the app's own notifications as a banner over the pages,
 * where the platform shows none itself (the browser build). A tap acts on it
 * as on a system notification; the cross only dismisses it.
 */
export function NotificationBanner({ tray = inAppNotifications }: { tray?: NotificationTray }) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const shown = useSyncExternalStore(tray.subscribe, () => tray.shown);
  const newest = shown[shown.length - 1];
  if (!newest) return null;
  return (
    <View style={[styles.wrap, { top: insets.top + 8 }]} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor }]}>
        <Pressable
          testID="notification-banner"
          accessibilityRole="button"
          accessibilityLabel={[newest.title, newest.body].filter(Boolean).join(', ')}
          onPress={() => tray.tap(newest.id)}
          style={styles.body}
        >
          {newest.summary ? (
            <AppText size={11} color={colors.textLightColor}>
              {newest.summary}
            </AppText>
          ) : null}
          {newest.title ? (
            <AppText weight={700} maxLines={1}>
              {newest.title}
            </AppText>
          ) : null}
          {newest.body ? <AppText maxLines={2}>{newest.body}</AppText> : null}
        </Pressable>
        <Pressable
          testID="notification-banner-close"
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          onPress={() => tray.dismiss(newest.id)}
          hitSlop={8}
          style={styles.close}
        >
          <Suspense fallback={null}>
            <MaterialIcons name="close" size={20} color={colors.textColor} />
          </Suspense>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 8, right: 8, zIndex: 1000 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  body: { flex: 1, padding: 12, minHeight: 44 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
