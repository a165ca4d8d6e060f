/*
 * Shows the chats tab by mapping the store's state to one of several bodies: skeleton rows, an
 * empty view, a no-internet view, an error view or the list. Mounting starts a fetch, and
 * scrolling to the end hands the store to `onChatListAtEnd` for more. The app bar stays in place
 * whichever body is chosen.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ChatListStore, ChatListSuccess } from '@/data/chat/ChatListStore';
import { useStore, useStoreState } from '@/data/store/react';
import {
  AppBar,
  AppText,
  isScrollAtEnd,
  ListScrollBehavior,
  LottieLoader,
  NoInternet,
  SomethingWentWrong,
  SvgAsset,
  SvgAssetPaths,
  useAppColors,
} from '@/ui/widgets';

import { chatScrollController } from '../main/tabShell';

import {
  chatListBody,
  logChatListFailure,
  onChatListAtEnd,
  openConversation,
  tileDataOf,
} from './list/chatListState';
import { ChatListSkeletonRow, ChatListTile } from './list/ChatListTile';

// The shell's lasting controller: a second tap on the tab scrolls back up.
const attachList = chatScrollController.attach;

/**
 * Fixed numbers serve as keys, since the placeholder rows never change order.
 */
const skeletonRows = Array.from({ length: 10 }, (_, i) => i);

function NoChats() {
  const colors = useAppColors();
  return (
    <View style={styles.centre} testID="chat-list-empty">
      <SvgAsset path={SvgAssetPaths.noChatFound} />
      <View style={{ height: 20 }} />
      <AppText color={colors.accentColor} size={24} weight={600} align="center">
        {translate('noChats')}
      </AppText>
      <View style={{ height: 14 }} />
      <AppText size={18} align="center">
        {translate('startConversation')}
      </AppText>
    </View>
  );
}

/**
 * The chats tab: the user's conversations from the app-wide list, refreshed
 * each time the tab's page starts; the next page loads at the end of the list.
 */
export function ChatListScreen() {
  const colors = useAppColors();
  const store = useStore(ChatListStore);
  const state = useStoreState(store);
  // The store outlives this screen, so it may already hold chats from an earlier visit when this
  // refresh starts.
  useEffect(() => {
    void store.fetchChatList();
  }, [store]);
  // Depends on the state, so a redraw for another reason, such as a theme change, does not log the
  // same failure again.
  useEffect(() => logChatListFailure(state), [state]);

  const body = chatListBody(state);
  // Stays null for a body that no branch below handles, which leaves only the app bar on the page.
  let content: React.ReactNode = null;
  if (body === 'skeleton') {
    content = (
      <View style={styles.margin} testID="chat-list-skeleton">
        {skeletonRows.map((i) => (
          <ChatListSkeletonRow key={i} />
        ))}
      </View>
    );
  } else if (body === 'empty') {
    content = <NoChats />;
  } else if (body === 'noInternet') {
    // Retrying makes the same call as opening the tab.
    content = <NoInternet onRetry={() => void store.fetchChatList()} />;
  } else if (body === 'error') {
    // The `instanceof` narrows the type, so `chats` and `isLoadingMore` can be read below.
    content = <SomethingWentWrong />;
  } else if (body === 'list' && state instanceof ChatListSuccess) {
    // The loader is placed after the FlatList and not in its footer, so it takes its own room
    // under the list and does not scroll with it.
    content = (
      <View style={styles.fill}>
        <FlatList
          ref={attachList}
          style={styles.fill}
          contentContainerStyle={styles.margin}
          data={state.chats}
          keyExtractor={(item, i) => `${item.userId ?? 'x'}-${item.propertyId ?? 'x'}-${i}`}
          renderItem={({ item }) => {
            // The row and the conversation it opens are given the same tile data, so they cannot
            // disagree.
            const tile = tileDataOf(item);
            return <ChatListTile tile={tile} onPress={() => openConversation(tile)} />;
          }}
          {...ListScrollBehavior}
          scrollEventThrottle={16}
          // A list prop, so the scroll listener goes with the screen.
          onScroll={(e) => {
            // Scroll events can arrive repeatedly while the list rests at its end, so this may run
            // more than once for one page.
            if (isScrollAtEnd(e)) onChatListAtEnd(store);
          }}
          testID="chat-list"
        />
        {state.isLoadingMore ? <LottieLoader /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: colors.backgroundColor }]} testID="chat-list-screen">
      <AppBar title={translate('message')} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  margin: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
