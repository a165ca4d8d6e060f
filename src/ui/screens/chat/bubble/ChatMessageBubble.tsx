/*
 * Draws one item of the live list as a bubble and, for a message just typed, is also what sends
 * it. ChatItemBubble unwraps the item, ChatMessageBubble lays it out, and MessageContent chooses
 * between an audio player and the stack of file, link card and text. Sending happens in an effect,
 * after the bubble is on screen; the shared sentMessageKeys keeps a second mount from sending
 * again. The same effect follows the store until it can hand the server's id to openConversations.
 * A long press writes the selection into the shared ChatSelectionNotifiers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { ChatMessage, isServerKey } from '@/data/chat/ChatMessage';
import {
  ChatSelectionNotifiers,
  type LiveChatItem,
  messageOfItem,
  openConversations,
  SendMessageItem,
  sentMessageKeys,
} from '@/data/chat/LiveChatMessages';
import {
  SendMessageFailure,
  SendMessageInProgress,
  type SendMessageStore,
  SendMessageSuccess,
} from '@/data/chat/SendMessageStore';
import { useStoreState } from '@/data/store/react';
import { getCurrentUserId } from '@/data/user/storedUser';
import { openExternalUrl } from '@/platform/externalLink';
import { argbToCss, AppFontSize, screenWidth, urbanistFamily, useAppColors } from '@/ui/widgets';

import { AttachmentView } from '../attachments/AttachmentView';
import { AudioMessagePlayer } from '../attachments/AudioMessagePlayer';
import { LinkPreviewCard } from '../attachments/LinkPreviewCard';
import { useLinkPreview } from '../attachments/linkPreview';
import { linkAddress, messageSpans, shownText } from './messageSpans';
import { messageTimeText } from './messageTime';

const ownFill = argbToCss(0xffff5726);
const linkColor = argbToCss(0xff1565c0);
const white = '#FFFFFF';
const black = '#000000';

/** Normal and bold text colours by side and theme. */
function textColors(isSentByMe: boolean, isDark: boolean): { normal: string; bold: string } {
  // Own bubbles have the same fill in both themes, so isDark does not matter for them and bold
  // differs in colour as well as weight. On the other side bold differs by weight alone.
  if (isSentByMe) return { normal: white, bold: black };
  return isDark ? { normal: white, bold: white } : { normal: black, bold: black };
}

/** Selects an own, confirmed message for deletion; anything else is left alone. */
export function selectForDeletion(message: ChatMessage): boolean {
  if (!message.isSentByMe || !isServerKey(message.key)) return false;
  // "42" gives 42, while an empty id gives NaN and is refused below, before any notifier has been
  // touched.
  const receiver = Number.parseInt(message.reciverId, 10);
  if (!Number.isInteger(receiver)) return false;
  ChatSelectionNotifiers.selectedMessageId.value = message.key;
  ChatSelectionNotifiers.selectedReceiverId.value = receiver;
  // Switched on last, so that whoever reacts to the mode finds the message and its receiver
  // already set.
  ChatSelectionNotifiers.selectionMode.value = true;
  return true;
}

/** Hands a just-typed message to its store once for the run, however often its bubble is drawn. */
function sendOnce(message: ChatMessage, store: SendMessageStore | null | undefined): void {
  // Without a store there is nothing to send through, as for an item that is not a
  // SendMessageItem.
  if (!message.isSentByMe || !message.isSentNow || !store) return;
  if (sentMessageKeys.has(message.key)) return;
  // Marked before the call, not after it: a bubble mounted again while the request is still
  // running must find the key here. The key also stays after a failure, so drawing the bubble
  // again is no retry.
  sentMessageKeys.add(message.key);
  // The promise is dropped on purpose; the outcome is read from the store's state, by SendStatus
  // and by the bubble's effect.
  void store.sendMessage({
    filePath: message.attachment,
    audioPath: message.audioFile,
    message: message.message,
    propertyId: message.propertyId,
    receiverId: message.reciverId,
    senderId: getCurrentUserId(),
  });
}

function SendStatus({ store }: { store: SendMessageStore }) {
  const colors = useAppColors();
  const state = useStoreState(store);
  if (state instanceof SendMessageInProgress) {
    return (
      <View style={styles.status} accessible accessibilityLabel={translate('sending')}>
        <MaterialIcons name="schedule" size={10} color={colors.textLightColor} />
      </View>
    );
  }
  if (state instanceof SendMessageFailure) {
    return (
      <View style={styles.status} accessible accessibilityLabel={translate('notSent')}>
        <MaterialIcons name="error" size={10} color={colors.primaryColor} />
      </View>
    );
  }
  // Any other state, success included, has no icon.
  return null;
}

function MessageText({ message }: { message: ChatMessage }) {
  const colors = useAppColors();
  // Keyed on the two fields rather than on the message, so a new object with the same text is not
  // parsed again.
  const { spans } = useMemo(
    () => messageSpans(shownText(message.message, message.hasAttachment)),
    [message.message, message.hasAttachment],
  );
  // A file sent without text comes here as '', which is cut into one empty piece and leaves no
  // spans; returning null avoids an empty line under the attachment.
  if (spans.length === 0) return null;
  const { normal, bold } = textColors(message.isSentByMe, colors.isDark);
  const base: TextStyle = {
    fontSize: AppFontSize.normal,
    fontFamily: urbanistFamily(400),
    color: normal,
  };
  // The spans are nested in one Text so that they wrap and are selected as a single paragraph. For
  // "a *b* c" they are plain "a ", bold "b" and plain " c". The index is enough as a key because
  // the spans hold no state.
  return (
    <Text selectable allowFontScaling={false} style={base} testID="message-text">
      {spans.map((span, i) => {
        if (span.kind === 'link') {
          const address = span.address;
          // The piece is shown as typed while a press opens its address; a null address leaves it
          // without a press handler.
          return (
            <Text
              key={i}
              accessibilityRole="link"
              style={[styles.link, Platform.OS === 'web' ? styles.pointer : null]}
              onPress={address ? () => void openExternalUrl(address) : undefined}
            >
              {span.text}
            </Text>
          );
        }
        if (span.kind === 'bold') {
          return (
            <Text key={i} style={{ fontFamily: urbanistFamily(800), color: bold }}>
              {span.text}
            </Text>
          );
        }
        return <Text key={i}>{span.text}</Text>;
      })}
    </Text>
  );
}

function MessageContent({ message }: { message: ChatMessage }) {
  const lastLink = useMemo(
    () => messageSpans(shownText(message.message, message.hasAttachment)).lastLink,
    [message.message, message.hasAttachment],
  );
  // Without a link the address is null, and the hook below then requests nothing and returns null.
  const address = lastLink === null ? null : linkAddress(lastLink);
  const preview = useLinkPreview(address);
  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render. An audio message gets the player alone, without file, card or text.
  if (message.isChatAudio) {
    return <AudioMessagePlayer address={message.audioFile ?? ''} isSentByMe={message.isSentByMe} />;
  }
  return (
    <View style={styles.content}>
      {message.hasAttachment ? <AttachmentView address={message.attachment ?? ''} /> : null}
      {preview && lastLink !== null ? (
        <LinkPreviewCard link={lastLink} address={address} data={preview} />
      ) : null}
      <MessageText message={message} />
    </View>
  );
}

/**
 * One message of a conversation on its sender's side, with its time and, for
 * a message just typed here, its sending status. Such a message is sent by
 * its bubble through the store of its send wrapper, once; when the server
 * confirms it, the live list swaps its temporary key for the server's id.
 */
export function ChatMessageBubble({
  message,
  sendStore,
}: {
  message: ChatMessage;
  /** The send wrapper's store, for a just-typed message. */
  sendStore?: SendMessageStore | null;
}) {
  const colors = useAppColors();
  useEffect(() => {
    sendOnce(message, sendStore);
    // Only a text key can be a temporary one waiting to be swapped; for any other there is nothing
    // to follow.
    if (!sendStore || typeof message.key !== 'string') return;
    const temporaryKey = message.key;
    const confirm = (state: unknown) => {
      if (!(state instanceof SendMessageSuccess)) return;
      // The live list then publishes the confirmed message in this wrapper's place.
      openConversations.replaceLiveMessageKey(temporaryKey, state.messageId);
    };
    // The current state is looked at first because the sending may have succeeded before this
    // bubble was mounted, in which case no further change would arrive. The returned unsubscribe
    // is run by React when the bubble goes away or its message or store changes.
    confirm(sendStore.state);
    return sendStore.subscribe(confirm);
  }, [message, sendStore]);

  const own = message.isSentByMe;
  // The store is part of the test because SendStatus subscribes to it and cannot be drawn without
  // one.
  const showsStatus = own && message.isSentNow && sendStore;
  // The empty onPress makes the bubble take the tap, which would otherwise reach the history
  // behind it and end the selection. The long press is offered to screen readers just for own
  // messages with a server key. On a screen 400 wide a bubble grows to 296 at most.
  return (
    <View style={[styles.column, own ? styles.ownColumn : styles.otherColumn]}>
      <Pressable
        testID="message-bubble"
        onPress={() => undefined}
        onLongPress={() => selectForDeletion(message)}
        accessibilityActions={
          own && isServerKey(message.key)
            ? [{ name: 'longpress', label: translate('select') }]
            : undefined
        }
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'longpress') selectForDeletion(message);
        }}
        style={[
          styles.bubble,
          { maxWidth: screenWidth() * 0.74, backgroundColor: own ? ownFill : colors.surfaceColor },
          own ? styles.ownCorner : styles.otherCorner,
        ]}
      >
        <View style={styles.inner}>
          <MessageContent message={message} />
          {showsStatus ? <SendStatus store={sendStore} /> : null}
        </View>
      </Pressable>
      <Text allowFontScaling={false} style={[styles.time, { color: colors.textLightColor }]}>
        {messageTimeText(message.time)}
      </Text>
    </View>
  );
}

/** The bubble of a live-list item; a day header is drawn by the conversation itself. */
export function ChatItemBubble({ item }: { item: LiveChatItem }) {
  const message = messageOfItem(item);
  if (!message) return null;
  return (
    <ChatMessageBubble
      message={message}
      sendStore={item instanceof SendMessageItem ? item.sendStore : null}
    />
  );
}

/**
 * The squared corner is the top one on the sender's side, and start and end swap it in
 * right-to-left layouts. The flexShrink of content lets long text wrap instead of pushing the
 * status icon out of the bubble.
 */
const styles = StyleSheet.create({
  column: { marginVertical: 7 },
  ownColumn: { alignSelf: 'flex-end', alignItems: 'flex-end', marginEnd: 20 },
  otherColumn: { alignSelf: 'flex-start', alignItems: 'flex-start', marginStart: 20 },
  bubble: { borderRadius: 12, padding: 12 },
  ownCorner: { borderTopEndRadius: 0 },
  otherCorner: { borderTopStartRadius: 0 },
  inner: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'flex-end' },
  content: { alignItems: 'flex-start', flexShrink: 1 },
  status: { marginStart: 4, marginEnd: 5, marginBottom: 2 },
  link: { color: linkColor, textDecorationLine: 'underline' },
  pointer: { cursor: 'pointer' } as object,
  time: { fontSize: 10, marginTop: 5, marginEnd: 3, fontFamily: urbanistFamily(400) },
});
