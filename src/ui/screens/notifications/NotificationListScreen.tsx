/*
 * Loads the notifications when the page opens and draws the body that fits the store's state.
 * notificationListBody turns that state into a short name, from which the page picks the
 * placeholders, the list, or an empty, no-internet or error view. The no-internet and empty views
 * are given the reload, whose result comes back through the same store state. A tapped row goes to
 * openNotification, which records the notification before it opens any detail.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { NotificationListStore, NotificationListSuccess, type NotificationModel } from '@/data/notifications/NotificationListStore';
import { useStore, useStoreState } from '@/data/store/react';
import {
  AppBar,
  AppText,
  capitalizeFirstLetter,
  cardBorderDecoration,
  ListScrollBehavior,
  NoDataFound,
  NoInternet,
  responsiveHeight,
  responsiveWidth,
  ShimmerBox,
  SomethingWentWrong,
  UiHelpers,
  useAppColors,
} from '@/ui/widgets';

import { logNotificationFailure, notificationDate, notificationListBody, openNotification } from './notificationListState';

/**
 * Twenty fixed keys, 0 to 19, as many as the rows the list draws at first. They are built once,
 * outside the component, because they do not change.
 */
const placeholderRows = Array.from({ length: 20 }, (_, i) => i);

function PlaceholderRow() {
  return (
    <View style={styles.placeholderRow} testID="notification-placeholder">
      <ShimmerBox width={50} height={50} radius={11} />
      <View style={styles.placeholderLines}>
        <ShimmerBox width={responsiveWidth(200)} height={7} />
        <ShimmerBox width={responsiveWidth(100)} height={7} />
        <ShimmerBox width={responsiveWidth(150)} height={7} />
      </View>
    </View>
  );
}

function NotificationRow({ item }: { item: NotificationModel }) {
  const colors = useAppColors();
  // Computed once so that the visible title and the accessibility label agree; a missing title
  // makes both start from an empty text.
  const title = capitalizeFirstLetter(item.title ?? '');
  return (
    <Pressable
      onPress={() => openNotification(item)}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`notification-row-${item.id}`}
      style={[styles.card, cardBorderDecoration({ borderColor: colors.borderColor, color: colors.surfaceColor })]}
    >
      <View style={[styles.image, { width: responsiveWidth(53), height: responsiveHeight(53) }]}>
        {UiHelpers.getNetworkImage(item.image ?? '', { fit: 'cover', width: '100%', height: '100%' })}
      </View>
      <View style={styles.texts}>
        <AppText weight={500} maxLines={1}>
          {title}
        </AppText>
        <AppText maxLines={2}>{capitalizeFirstLetter(item.message ?? '')}</AppText>
        <AppText size={10}>{notificationDate(item.createdAt)}</AppText>
      </View>
    </Pressable>
  );
}

/** The user's notifications, loaded again each time the page opens. */
export function NotificationListScreen() {
  const colors = useAppColors();
  const store = useStore(NotificationListStore);
  const state = useStoreState(store);
  // Created once per page: the list is reloaded at each opening.
  useState(() => void store.fetchNotifications());
  const body = notificationListBody(state);
  // The effect depends on the state object, so a redraw for another reason, such as a new theme,
  // does not log the same failure again.
  useEffect(() => logNotificationFailure(state), [state]);
  // The promise is dropped on purpose, since the outcome is read from the store's state.
  const reload = () => void store.fetchNotifications();
  // Stays null for the body 'nothing', which leaves only the app bar on the page.
  let content: React.ReactNode = null;
  if (body === 'placeholders') {
    content = (
      <View style={styles.list}>
        {placeholderRows.map((i) => (
          <PlaceholderRow key={i} />
        ))}
      </View>
    );
  } else if (body === 'noInternet') content = <NoInternet onRetry={reload} />;
  else if (body === 'error') content = <SomethingWentWrong />;
  else if (body === 'empty') content = <NoDataFound onTap={reload} />;
  else if (body === 'list' && state instanceof NotificationListSuccess) {
    // The instanceof check above narrows the type so that state.list can be read here. The key
    // joins id and position, so two entries with the id 7 at positions 0 and 3 get '7-0' and '7-3'
    // and do not clash.
    content = (
      <FlatList
        style={styles.fill}
        contentContainerStyle={styles.list}
        data={state.list}
        keyExtractor={(n, i) => `${n.id}-${i}`}
        renderItem={({ item }) => <NotificationRow item={item} />}
        // At most one page of 20 arrives: drawn at once.
        initialNumToRender={20}
        {...ListScrollBehavior}
        testID="notification-list"
      />
    );
  }
  // The app bar stands outside the chosen body, so the user can go back during loading and after a
  // failure too.
  return (
    <View style={[styles.fill, { backgroundColor: colors.backgroundColor }]} testID="notification-list-screen">
      <AppBar title={translate('notifications')} showBackButton />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 10 },
  card: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12 },
  image: { borderRadius: 15, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  placeholderRow: { height: 55, flexDirection: 'row', alignItems: 'center', gap: 10 },
  placeholderLines: { gap: 6 },
});
