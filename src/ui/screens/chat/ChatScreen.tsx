/*
 * Joins the parts of one conversation around a single `ChatScreenState`, which is given the
 * route's arguments, the two stores and the delete question. The app bar, history and input bar
 * call into that object or read from it, and the screen redraws when its snapshot or the messages
 * store changes. It is started after mounting and disposed of on unmounting.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translate } from '@/app/localization/translate';
import { ChatMessagesStore } from '@/data/chat/ChatMessagesStore';
import { DeleteMessageStore } from '@/data/chat/DeleteMessageStore';
import { ChatSelectionNotifiers } from '@/data/chat/LiveChatMessages';
import { useStore, useStoreState } from '@/data/store/react';
import { AppText, useAppColors } from '@/ui/widgets';
import { BlurredConfirmDialog, showBlurredDialog } from '@/ui/widgets/overlay/BlurredConfirmDialog';
import { popRoute } from '@/ui/widgets/navigation';

import { ChatAppBar } from './conversation/ChatAppBar';
import { ChatHistory } from './conversation/ChatHistory';
import { ChatInputBar } from './conversation/ChatInputBar';
import { type ChatScreenArgs, ChatScreenState } from './conversation/chatScreenState';
import { usePressAnimation } from './voice/pressAnimation';

export type { ChatScreenArgs } from './conversation/chatScreenState';

/**
 * Passed into the page state, which can thus ask the user without building any views itself.
 * Besides true or false the answer may be undefined, so only a definite true should count as
 * consent.
 */
function confirmDelete(): Promise<boolean | undefined> {
  return showBlurredDialog(
    <BlurredConfirmDialog
      title={translate('areYouSure')}
      content={<AppText>{translate('msgWillNotRecover')}</AppText>}
    />,
  );
}

/**
 * One conversation: the other user and the property on top, the day-grouped
 * history, and the input for a text, a file or a voice message. The page's
 * history and delete stores come with its route.
 */
export function ChatScreen(props: ChatScreenArgs) {
  const colors = useAppColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const messages = useStore(ChatMessagesStore);
  const deletes = useStore(DeleteMessageStore);
  const pressAnimation = usePressAnimation();
  // The initialiser runs once per mount, so the object survives redraws. Later changes to the
  // props do not reach it, though the app bar below does read the current ones.
  const [page] = useState(
    () => new ChatScreenState(props, messages, deletes, { confirmDelete }),
  );
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);
  // Called only for the redraw: the returned snapshot is not used, and the children read `page`
  // directly. A change in `page` that leaves the snapshot identical would not show.
  useSyncExternalStore(page.subscribe, () => page.snapshot);
  const state = useStoreState(messages);
  const back = () => {
    // With nothing to go back to in this navigator, the app-wide pop is used instead.
    if (navigation.canGoBack()) navigation.goBack();
    else popRoute();
  };
  // Only iOS gets the keyboard padding. The bottom inset goes around the input bar alone, so the
  // history is not padded a second time.
  return (
    <View style={[styles.page, { backgroundColor: colors.backgroundColor }]} testID="chat-screen">
      <ChatAppBar
        profile={props.profile}
        userName={props.userName}
        propertyTitle={props.propertyTitle}
        propertyImage={props.propertyImage}
        showPropertyImage={props.from !== 'property'}
        selectionMode={ChatSelectionNotifiers.selectionMode.value}
        notificationsGranted={page.notificationsGranted}
        onBack={back}
        onDelete={() => void page.deleteSelected()}
        onOpenProperty={() => void page.openProperty()}
      />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ChatHistory page={page} state={state} />
        <View style={{ paddingBottom: insets.bottom }}>
          <ChatInputBar page={page} pressAnimation={pressAnimation} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
