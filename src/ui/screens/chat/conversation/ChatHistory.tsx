/*
 * Shows the items of a conversation in an inverted list, between a background picture and, during
 * the first load, a loader on top. The items come from page and the loading flags from state;
 * scrolling to the oldest message and tapping beside the bubbles are handed back to page. Nothing
 * here subscribes to page, so the parent has to render again when its items change. Background and
 * loader ignore touches, which therefore reach the list.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ChatMessagesLoading, LoadChatMessagesSuccess, type ChatMessagesState } from '@/data/chat/ChatMessagesStore';
import { ChatDayHeader, type LiveChatItem, PushChatItem, SendMessageItem } from '@/data/chat/LiveChatMessages';
import { AppText, isScrollAtEnd, LottieLoader, useAppColors, withOpacity } from '@/ui/widgets';
import { SvgPicture } from '@/ui/widgets/images/SvgPicture';

import { ChatItemBubble } from '../bubble/ChatMessageBubble';

import { chatBackgroundXml } from './chatAssets';
import type { ChatScreenState } from './chatScreenState';

function DayHeader({ label }: { label: string }) {
  const colors = useAppColors();
  return (
    <View style={styles.headerRow} accessibilityRole="header">
      <View style={[styles.header, { backgroundColor: withOpacity(colors.accentColor, 0.3) }]}>
        <AppText color={colors.textColor}>{label}</AppText>
      </View>
    </View>
  );
}

/** Kinds apart: a confirmed message and a pushed one may hold the same text key. */
function keyOf(item: LiveChatItem): string {
  if (item instanceof ChatDayHeader) return `day:${item.key}`;
  if (item instanceof SendMessageItem) return `sending:${item.key}`;
  if (item instanceof PushChatItem) return `pushed:${String(item.key)}`;
  // What remains is a message itself, so key 12 becomes "message:12". An item whose kind or key
  // changes gets a new row, and its bubble is mounted afresh.
  return `message:${String(item.key)}`;
}

/**
 * Kept outside the component so that the list is given the same function on every render.
 */
function renderItem({ item }: { item: LiveChatItem }) {
  return item instanceof ChatDayHeader ? <DayHeader label={item.label} /> : <ChatItemBubble item={item} />;
}

/**
 * The history over the conversation's background: newest at the bottom,
 * "loading" above it while an older page loads; a tap beside the bubbles
 * ends a selection.
 */
export function ChatHistory({ page, state }: { page: ChatScreenState; state: ChatMessagesState }) {
  const colors = useAppColors();
  // Loading an older page is a flag on the success state, so the messages stay visible meanwhile;
  // ChatMessagesLoading is the separate state that brings up the loader.
  const loadingMore = state instanceof LoadChatMessagesSuccess && state.isLoadingMore;
  return (
    <View style={styles.body}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <SvgPicture xml={chatBackgroundXml} width={undefined} height={undefined} fit="cover" style={styles.fill} />
      </View>
      <Pressable
        style={styles.fill}
        onPress={() => page.clearSelection()}
        accessible={false}
        focusable={false}
        testID="chat-history"
      >
        <FlatList
          inverted
          data={page.items ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          onScroll={(e) => {
            // In an inverted list the end of the scroll range is the top of the screen, where the
            // oldest message is. Several scroll events can meet this test in one gesture, so page
            // may be called repeatedly.
            if (isScrollAtEnd(e)) page.onScrolledToOldest();
          }}
          scrollEventThrottle={32}
          ListFooterComponent={
            loadingMore ? (
              <AppText testID="chat-loading-more" align="center" color={colors.textColor} style={styles.loading}>
                {translate('loading')}
              </AppText>
            ) : null
          }
          testID="chat-history-list"
        />
      </Pressable>
      {state instanceof ChatMessagesLoading ? (
        <View style={styles.centre} pointerEvents="none" testID="chat-history-loader">
          <LottieLoader />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The inverted list turns content upside down: its paddingTop is the gap under the newest message,
 * and flex-start keeps a short history at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
  content: { paddingTop: 10, flexGrow: 1, justifyContent: 'flex-start' },
  headerRow: { alignItems: 'center', marginVertical: 8 },
  header: { padding: 5, borderRadius: 7 },
  loading: { paddingVertical: 6 },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
