/*
 * Draws the top bar of a conversation purely from its props: it keeps no state and reports presses
 * through the three callbacks. From start to end the row holds the back button, the avatar and the
 * two titles, then a stretching gap that pushes the delete button and the property's picture to
 * the far edge. The notification strip hangs below the row, so it adds to the bar's height while
 * shown. Whether a message is selected or notifications are granted is decided by the caller,
 * which has to draw the bar again when either changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppLocalization } from '@/app/localization/AppLocalization';
import { translate } from '@/app/localization/translate';
import { isRtlLanguage } from '@/app/rtl';
import { argbToCss, AppText, screenWidth, useAppColors } from '@/ui/widgets';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';

import { ExpandableImage } from '../ExpandableImage';

const bannerGrey = argbToCss(0xff979797);

/**
 * An empty profile means no picture: a placeholder on the accent colour is drawn and it cannot be
 * pressed. With size 40 the circle has a radius of 20 and the placeholder drawing is 24 wide; the
 * overflow rule of the avatar style clips a real picture to the circle.
 */
function Avatar({ profile, size }: { profile: string; size: number }) {
  const colors = useAppColors();
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (profile === '') {
    return (
      <View
        testID="chat-avatar-placeholder"
        style={[styles.avatar, circle, { backgroundColor: colors.accentColor }]}
      >
        <SvgAsset path={SvgAssetPaths.placeHolder} color="#FFFFFF" width={size * 0.6} height={size * 0.6} />
      </View>
    );
  }
  return (
    <ExpandableImage address={profile}>
      <View style={[styles.avatar, circle]}>
        <NetworkImage url={profile} fit="cover" width={size} height={size} />
      </View>
    </ExpandableImage>
  );
}

/**
 * The conversation's bar: back, the other user with the property's title, the
 * delete button while a message is selected, the property's picture (not when
 * opened from the listing itself) and, while notifications are off, a strip
 * asking to turn them on.
 */
export function ChatAppBar({
  profile,
  userName,
  propertyTitle,
  propertyImage,
  showPropertyImage,
  selectionMode,
  notificationsGranted,
  onBack,
  onDelete,
  onOpenProperty,
}: {
  profile: string;
  userName: string;
  propertyTitle: string;
  /**
   * Used only while showPropertyImage is true.
   */
  propertyImage: string;
  showPropertyImage: boolean;
  selectionMode: boolean;
  notificationsGranted: boolean;
  onBack: () => void;
  onDelete: () => void;
  onOpenProperty: () => void;
}) {
  const colors = useAppColors();
  // The context is read directly because the library's own hook throws when there is no provider
  // above; here the inset is then simply 0.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Needed for the arrow alone, whose drawing does not turn by itself; the row's paddings and
  // margins use start and end and follow the layout direction.
  const rtl = isRtlLanguage(AppLocalization.of().code);
  // Both titles get this fixed width and one line, so a long name is cut instead of squeezing the
  // buttons. A screen 400 wide gives them 140.
  const nameWidth = screenWidth() * 0.35;
  // The inset is padding inside the coloured view, so the surface colour also fills the area
  // behind the status bar.
  return (
    <View style={{ backgroundColor: colors.surfaceColor, paddingTop: top }} testID="chat-app-bar">
      <View style={styles.row}>
        <Pressable
          testID="chat-back"
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          hitSlop={6}
          style={styles.back}
        >
          <MaterialIcons
            name="arrow-back"
            size={35}
            color={colors.textColor}
            style={rtl ? styles.mirrored : null}
          />
        </Pressable>
        <Avatar profile={profile} size={40} />
        <View style={styles.titles}>
          <AppText size={14} color={colors.textColor} maxLines={1} style={{ width: nameWidth }}>
            {userName}
          </AppText>
          <AppText size={12} color={colors.textColor} maxLines={1} style={{ width: nameWidth }}>
            {propertyTitle}
          </AppText>
        </View>
        <View style={styles.fill} />
        {selectionMode ? (
          <Pressable
            testID="chat-delete"
            onPress={onDelete}
            accessibilityRole="button"
            accessibilityLabel={translate('deleteMessage')}
            hitSlop={10}
            style={styles.action}
          >
            <SvgAsset path={SvgAssetPaths.deleteAccount} color={colors.accentColor} width={24} height={24} />
          </Pressable>
        ) : null}
        {showPropertyImage ? (
          <Pressable
            testID="chat-property-image"
            onPress={onOpenProperty}
            accessibilityRole="imagebutton"
            accessibilityLabel={translate('openProperty')}
            hitSlop={2}
            style={[styles.action, styles.propertyImage]}
          >
            <NetworkImage url={propertyImage} fit="cover" width={40} height={40} />
          </Pressable>
        ) : null}
      </View>
      {!notificationsGranted ? (
        <View style={[styles.banner, { backgroundColor: bannerGrey }]} testID="chat-notification-banner">
          <AppText size={12} color="#FFFFFF" maxLines={1}>
            {translate('turnOnNotification')}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * In the picture button propertyImage comes after action in the style list, so its minimum of 40
 * replaces the 44 there; the button's hitSlop of 2 on each side brings the touch area back to 44.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingEnd: 12 },
  back: { paddingStart: 20, paddingEnd: 25, justifyContent: 'center', minHeight: 44 },
  mirrored: { transform: [{ scaleX: -1 }] },
  avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  titles: { marginStart: 10 },
  fill: { flex: 1 },
  action: { marginStart: 8, justifyContent: 'center', alignItems: 'center', minWidth: 44, minHeight: 44 },
  propertyImage: { width: 40, height: 40, minWidth: 40, minHeight: 40, borderRadius: 8, overflow: 'hidden' },
  banner: { height: 25, paddingHorizontal: 8, justifyContent: 'center' },
});
