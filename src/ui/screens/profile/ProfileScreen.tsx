/*
 * Draws the profile tab and connects its rows to stores, dialogs and navigation. A pressed row
 * goes to `ProfileState.open`, which decides what happens and acts only through the callbacks
 * built here. Logout and deletion first pass through a confirmation dialog; the progress of a
 * deletion then returns through the `DeleteAccountStore` listener to the same `ProfileState`. That
 * object must therefore live as long as the page does, and leaving the page cancels its waiting
 * timers and hides the loading dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppLocalization } from '@/app/localization/AppLocalization';
import { translate } from '@/app/localization/translate';
import { isRtlLanguage } from '@/app/rtl';
import { DeleteAccountStore } from '@/data/auth/DeleteAccountStore';
import { GuestGate } from '@/data/auth/guestGate';
import { signOutFromProfile } from '@/data/auth/logout';
import { LikedPropertiesStore } from '@/data/favorites/LikedPropertiesStore';
import { useStore, useStoreListener, useWatch } from '@/data/store/react';
import { getStoredUser } from '@/data/user/storedUser';
import { UserDetailsStore } from '@/data/user/UserDetailsStore';
import { AppBar } from '@/ui/widgets/appBar/AppBar';
import { NetworkImage } from '@/ui/widgets/images/NetworkImage';
import { SvgAsset } from '@/ui/widgets/images/SvgPicture';
import { SvgAssetPaths } from '@/ui/widgets/images/svgAssets';
import { navigateAndClearStack, pushNamedRoute } from '@/ui/widgets/navigation';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { PageLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { MessageType, showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { AppText } from '@/ui/widgets/text/AppText';
import { withOpacity } from '@/ui/widgets/theme/colors';
import { useAppColors } from '@/ui/widgets/theme/ThemeProvider';

import { profileRows, ProfileState, type ProfileRow, type ProfileRowKey } from './ProfileState';

/**
 * Indexed by the theme's `brightness`, so the keys must match its values.
 */
const dangerColors = { light: '#D32F2F', dark: '#EF5350' };

/**
 * Follows the guest flag through React's external-store hook, so the page redraws as soon as the
 * flag changes. `addListener` has to return the function that unsubscribes, as the hook calls it
 * on unmount.
 */
function useGuestFlag(): boolean {
  const value = useSyncExternalStore(
    (onChange) => GuestGate.guestNotifier.addListener(onChange),
    () => GuestGate.guestNotifier.value,
  );
  // Only an explicit true makes a guest; any other value the notifier may hold is treated as
  // signed in.
  return value === true;
}

/**
 * Maps each row key to its icon. There is no default case, so a new `ProfileRowKey` needs a branch
 * here, or the component returns undefined for it.
 */
function RowIcon({ rowKey, color }: { rowKey: ProfileRowKey; color: string }) {
  switch (rowKey) {
    case 'editProfile':
    // Shares the edit icon, as "login" takes the place of "editProfile" at the top of the list for
    // a guest.
    case 'login':
      return <SvgAsset path={SvgAssetPaths.edit} color={color} width={22} height={22} />;
    case 'notifications':
      return <MaterialIcons name="notifications-none" size={22} color={color} />;
    case 'transactionHistory':
      return <SvgAsset path={SvgAssetPaths.transaction} color={color} width={22} height={22} />;
    case 'language':
      return <SvgAsset path={SvgAssetPaths.language} color={color} width={22} height={22} />;
    case 'privacyPolicy':
      return <SvgAsset path={SvgAssetPaths.privacyPolicy} color={color} width={22} height={22} />;
    case 'contactUs':
      return <SvgAsset path={SvgAssetPaths.contactUs} color={color} width={22} height={22} />;
    case 'deleteAccount':
      return <MaterialIcons name="delete-outline" size={22} color={color} />;
    case 'logout':
      return <MaterialIcons name="logout" size={22} color={color} />;
  }
}

function Row({ row, onPress }: { row: ProfileRow; onPress: () => void }) {
  const colors = useAppColors();
  // Layout direction doesn't flip a drawn picture, so the arrow is mirrored by hand for
  // right-to-left languages.
  const rtl = isRtlLanguage(AppLocalization.of().code);
  // Rows with `translated` false carry their display text already; looking that text up as a key
  // would be wrong.
  const title = row.translated ? translate(row.title) : row.title;
  // Colours the icon and, at 10% opacity, the box behind it; the title keeps its normal colour
  // even in a danger row.
  const iconColor = row.danger ? dangerColors[colors.brightness] : colors.accentColor;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`profile-row-${row.key}`}
      android_ripple={{ color: withOpacity(colors.textColor, 0.1) }}
      style={styles.row}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(iconColor, 0.1) }]}>
        <RowIcon rowKey={row.key} color={iconColor} />
      </View>
      <AppText size={16} style={styles.rowTitle}>
        {title}
      </AppText>
      <View style={[styles.arrow, rtl ? styles.mirrored : null]}>
        <SvgAsset path={SvgAssetPaths.arrowRight} color={colors.textColor} width={20} height={20} />
      </View>
    </Pressable>
  );
}

/**
 * A round picture inside a ring. The ring is 124 wide with a border of 2 on each side, which
 * leaves 120 for the inner circle of 106, so a gap of 7 shows all round. The default icon sits in
 * the same circle, so the header keeps its size either way.
 */
function ProfilePicture({ url }: { url: string }) {
  const colors = useAppColors();
  return (
    <View style={[styles.ring, { borderColor: colors.accentColor }]}>
      <View style={[styles.inner, { backgroundColor: withOpacity(colors.accentColor, 0.2) }]}>
        {url !== '' ? (
          <NetworkImage
            url={url}
            fit="cover"
            width={106}
            height={106}
            accessibilityLabel={translate('profileTab')}
          />
        ) : (
          <View testID="profile-default-picture">
            <SvgAsset
              path={SvgAssetPaths.defaultProfileIcon}
              color={colors.accentColor}
              width={70}
              height={70}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Shows a confirmation whose title, message and accept label are translation keys. `closesItself`
 * says who closes the dialog on accept: the dialog when true, the callback below when false.
 * `acceptHandlesNavigation` is its exact opposite, so the two must change together.
 */
function confirm(
  title: string,
  picture: string,
  message: string,
  onConfirm: () => void,
  options: { acceptLabel?: string; closesItself: boolean },
) {
  void showBlurredDialog(
    <BlurredConfirmDialog
      title={translate(title)}
      svgAssetPath={picture}
      content={
        <AppText align="center" size={14}>
          {translate(message)}
        </AppText>
      }
      acceptLabel={options.acceptLabel ? translate(options.acceptLabel) : undefined}
      acceptHandlesNavigation={!options.closesItself}
      onAccept={(close) => {
        // Closes before confirming, so whatever `onConfirm` starts doesn't begin with this dialog
        // still waiting to be closed.
        if (!options.closesItself) close();
        onConfirm();
      }}
    />,
  );
}

/** The fifth tab: who is signed in, their pages, the language, sign-out and deletion. */
export function ProfileScreen() {
  const colors = useAppColors();
  const isGuest = useGuestFlag();
  // Drawn again whenever the signed-in user changes (a profile save, a sign-out).
  useWatch(UserDetailsStore);
  const deleteStore = useStore(DeleteAccountStore);
  const userDetails = useStore(UserDetailsStore);
  const liked = useStore(LikedPropertiesStore);
  // One dialog object for the life of the page, so that `hide` acts on the same object that `show`
  // was called on.
  const [loading] = useState(() => new PageLoadingDialog());
  // Memoized because `ProfileState` remembers whether it started a deletion and which timers are
  // waiting. A new object on each render would ignore the rest of a running deletion, leaving its
  // result without effect.
  const state = useMemo(() => {
    return new ProfileState({
      deleteAccount: deleteStore,
      translate,
      guestCheck: (action) => GuestGate.check(action),
      push: pushNamedRoute,
      openAsOnlyPage: navigateAndClearStack,
      confirmLogout: (onConfirm) =>
        confirm(
          'confirmLogoutTitle',
          SvgAssetPaths.logoutIllustrator,
          'confirmLogOutMsg',
          onConfirm,
          {
            closesItself: true,
          },
        ),
      confirmDelete: (onConfirm) =>
        confirm(
          'deleteProfileMessageTitle',
          SvgAssetPaths.deleteIllustrator,
          'deleteProfileMessageContent',
          onConfirm,
          { acceptLabel: 'deleteBtnLbl', closesItself: false },
        ),
      signOut: signOutFromProfile,
      // Called after a successful deletion and before the "letsIn" page opens, so that page
      // doesn't start with the deleted account's details or likes.
      forgetUser: () => {
        userDetails.clear();
        liked.reset();
      },
      showLoading: loading.show,
      hideLoading: loading.hide,
      showError: (message) => void showMessageSnackBar(message, { type: MessageType.error }),
    });
  }, [deleteStore, userDetails, liked, loading]);
  // Hides the dialog on unmount, since a deletion may still be in progress then and its result
  // would no longer reach this page.
  useEffect(() => () => loading.hide(), [loading]);
  // Cancels actions that were confirmed but haven't begun: a logout or deletion still waiting for
  // its timer doesn't run after the page has gone. One already started isn't stopped.
  useEffect(() => () => state.close(), [state]);
  // `onDeleteState` is an arrow property, so it keeps its `this` when handed over bare. It ignores
  // states until this page has started a deletion.
  useStoreListener(deleteStore, state.onDeleteState);

  // The guest flag wins over any stored user. The stored user is read afresh on each render and
  // isn't watched itself; the `useWatch` call above causes the redraw that picks up a change.
  const user = isGuest ? null : getStoredUser();
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="profile-screen">
      <AppBar title={translate('myProfile')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <ProfilePicture url={user?.profile ?? ''} />
          {user ? (
            <>
              {user.name ? (
                <AppText size={28} weight={700} align="center" testID="profile-name">
                  {user.name}
                </AppText>
              ) : null}
              {user.email ? (
                <AppText size={16} align="center" testID="profile-email">
                  {user.email}
                </AppText>
              ) : null}
            </>
          ) : null}
        </View>
        <View style={[styles.divider, { backgroundColor: colors.borderColor }]} />
        <View
          style={[
            styles.card,
            { backgroundColor: colors.surfaceColor, borderColor: colors.borderColor },
          ]}
        >
          {profileRows(isGuest).map((row) => (
            <Row key={row.key} row={row} onPress={() => state.open(row.key)} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Ring and inner part are circles because each radius is half the side: 62 of 124 and 53 of 106.
 * The picture is also drawn at 106, so a new size has to be set in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  header: { alignItems: 'center', gap: 6, paddingVertical: 12 },
  ring: {
    width: 124,
    height: 124,
    borderRadius: 62,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 106,
    height: 106,
    borderRadius: 53,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: 1, marginVertical: 12 },
  card: { borderRadius: 10, borderWidth: 1, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  icon: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, marginHorizontal: 12 },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
