/*
 * Checks the whole conversation page in a navigation stack: history, sending, picked files,
 * paging, and which conversation counts as open. Requests go to a test server that records them
 * and can be told to answer slowly, while the file picker, local files, audio and permissions are
 * in-memory fakes. openChat and openConversations are shared by all pages, so several tests check
 * that a page takes them when it opens and hands them back when it goes. Most tests wait for the
 * history first, since it arrives from the server after the page is drawn.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '@/app/navigation';
import { ChatMessagesStore } from '@/data/chat/ChatMessagesStore';
import { ChatMessage, newLocalTimeKey } from '@/data/chat/ChatMessage';
import { DeleteMessageStore } from '@/data/chat/DeleteMessageStore';
import { openChat, openConversations, PushChatItem } from '@/data/chat/LiveChatMessages';
import { AppSettings } from '@/data/settings/AppSettings';
import { StoreProvider } from '@/data/store/react';
import { FakeAudioPlayback, setAudioPlayback } from '@/platform/audio';
import { FakeFilePicker, setFilePicker, type PickedDocument } from '@/platform/filePicker';
import { MemoryFiles, setLocalFiles } from '@/platform/files';
import { setPermissionService } from '@/platform/permissions';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { renderStack } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../../test/helpers';
import { standInForThisFile } from '../../../../../test/standIn';
import { ChatScreen, type ChatScreenArgs } from '../ChatScreen';

const standIn = standInForThisFile();

// The voice button's colour wave repeats while shown; it is not under test here.
jest.mock('../voice/ShimmerText', () => ({ ShimmerText: () => null }));

let picker: FakeFilePicker;
let files: MemoryFiles;

beforeEach(async () => {
  await freshSignedInApp(standIn(), 1);
  // Tests compare the server's complete record of certain requests, such as pages 1 and 2 of one
  // conversation, so requests left from an earlier test would upset them.
  await standIn().control('reset');
  captureLog();
  picker = new FakeFilePicker();
  files = new MemoryFiles();
  setFilePicker(picker);
  setLocalFiles(files);
  setAudioPlayback(new FakeAudioPlayback());
  setPermissionService({
    locationStatus: async () => 'granted',
    requestLocation: async () => 'granted',
    notificationStatus: async () => 'granted',
    requestNotifications: async () => 'granted',
  });
  // The flag is static and outlives a test. Left on, it would stop later tests from sending, so it
  // is cleared both before and after.
  AppSettings.isDemoMode = false;
});
afterEach(() => {
  act(() => snackBars.reset());
  setFilePicker(null);
  setLocalFiles(null);
  setAudioPlayback(null);
  setPermissionService(null);
  AppSettings.isDemoMode = false;
  releaseLog();
});

/** A conversation of the signed-in user 1 with user 2, as its route opens it. */
function chatPage(args: Partial<ChatScreenArgs>) {
  // Builds a component, because the stack takes one per route. Each page has its own provider with
  // its own message and delete stores, so two conversations in one stack do not share loaded
  // messages.
  const Page = () => (
    <StoreProvider
      setup={(s) => {
        s.provide(ChatMessagesStore, () => new ChatMessagesStore());
        s.provide(DeleteMessageStore, () => new DeleteMessageStore());
      }}
    >
      <ChatScreen
        profile=""
        userName="Layla Haddad"
        propertyImage=""
        propertyTitle="Quiet House"
        userId="2"
        propertyId="3"
        {...args}
      />
    </StoreProvider>
  );
  return Page;
}

/** The text of drawn children: strings and the texts nested in them. */
function textOf(children: unknown): string {
  // Numbers count as text; null, undefined and booleans end in the empty string, as they draw
  // nothing. For an element only its children prop is followed, so ["See ", <Text>you</Text>]
  // gives "See you", but text a component makes in its own render is not found.
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(textOf).join('');
  if (React.isValidElement(children)) return textOf((children.props as { children?: unknown }).children);
  return '';
}
/**
 * Gives an empty list while nothing is drawn, which lets historyShown keep polling instead of
 * failing at once.
 */
const bubbleTexts = () => screen.queryAllByTestId('message-text').map((t) => textOf(t.props.children));
/**
 * Reads what reached the server, not what the screen shows, so a bubble drawn without a request is
 * not mistaken for a sent message.
 */
const sentMessages = async () =>
  (await standIn().requests()).filter((r) => r.endpoint === 'send_message');
const historyShown = () => waitFor(() => expect(bubbleTexts().length).toBeGreaterThan(0));

function pngFile(name = 'kitchen.png', size = 1536): PickedDocument {
  // The content is stored under the same path the picker hands out, so the upload can read it
  // later. The files fake is replaced before each test, so this has to be called inside one.
  const path = files.save(`local:/picked/1/${name}`, new Blob([new Uint8Array(size)], { type: 'image/png' }));
  return { path, name, size, mimeType: 'image/png' };
}

describe('the conversation page', () => {
  it('shows the history under day headers and takes the conversation while it is open', async () => {
    await renderStack({ chat: chatPage({}) });
    await historyShown();
    // The newest messages are minutes old: today's, or yesterday's just after midnight.
    expect(screen.queryAllByText(/^(Today|Yesterday)$/).length).toBeGreaterThan(0);
    expect(bubbleTexts()).toContain('See you on Saturday at 10');
    // The ids are held as strings, just as the route passes them.
    expect([openChat.openChatUserId, openChat.openChatPropertyId]).toEqual(['2', '3']);
  });

  it('hides the property picture when opened from the listing, and shows it otherwise', async () => {
    await renderStack({ fromListing: chatPage({ from: 'property' }), fromList: chatPage({}) });
    expect(screen.queryByTestId('chat-property-image')).toBeNull();
    // Only the first route is drawn at the start. Pushing leaves the listing page mounted below,
    // so the picture found next belongs to the new page.
    act(() => navigatorKey.dispatch(StackActions.push('fromList')));
    await waitFor(() => expect(screen.getByTestId('chat-property-image')).toBeTruthy());
  });

  // Blanks count as nothing only when there is no file. What is sent is never trimmed: " Hi there
  // " arrives with both of its spaces.
  it.each<[string, string, boolean, { message: string; file: boolean } | null]>([
    ['blanks alone send nothing', '   ', false, null],
    ['blanks with a file send the blanks and the file', '  ', true, { message: '  ', file: true }],
    ['a text is sent as typed', ' Hi there ', false, { message: ' Hi there ', file: false }],
  ])('%s', async (_, typed, withFile, sent) => {
    await renderStack({ chat: chatPage({}) });
    await historyShown();
    if (withFile) {
      picker.next = pngFile();
      // The async act waits for the picker's promise, so the file is attached before the text is
      // typed and sent.
      await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    }
    fireEvent.changeText(screen.getByTestId('chat-text-field'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    if (!sent) {
      expect(await sentMessages()).toEqual([]);
      return;
    }
    await waitFor(async () => expect(await sentMessages()).toHaveLength(1));
    const [request] = await sentMessages();
    // The recorded fields are name and value pairs, which are turned into an object to look up the
    // message.
    expect(Object.fromEntries(request.fields).message).toBe(sent.message);
    expect(request.files.map((f) => f.filename)).toEqual(sent.file ? ['kitchen.png'] : []);
    // Sending also empties the picked file, or the next message would carry it again.
    expect(screen.queryByTestId('picked-picture')).toBeNull();
  });

  it('in demo mode answers with the demo text and keeps what was typed', async () => {
    AppSettings.isDemoMode = true;
    await renderStack({ chat: chatPage({}) });
    fireEvent.changeText(screen.getByTestId('chat-text-field'), 'Hello');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(snackBars.getSnapshot()?.message).toBe('This action is not available in demo mode.');
    // The action is refused before the field is cleared, so the user does not lose the text.
    expect(screen.getByTestId('chat-text-field').props.value).toBe('Hello');
    expect(await sentMessages()).toEqual([]);
  });

  it('shows a picked picture with its name and size, and another file as its row', async () => {
    await renderStack({ chat: chatPage({}) });
    picker.next = pngFile('kitchen.png', 1536);
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    const picture = screen.getByTestId('picked-picture');
    expect(within(picture).getByText('kitchen.png')).toBeTruthy();
    // A part of a kilobyte is rounded and not cut off: 1536 bytes shows as 2kb, not 1kb.
    expect(within(picture).getByText('2kb')).toBeTruthy();

    // The attach button drops the file; picking again takes a PDF.
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    expect(screen.queryByTestId('picked-picture')).toBeNull();
    picker.next = { path: files.save('local:/picked/2/plan.pdf', new Blob(['%PDF'])), name: 'plan.pdf', size: 4, mimeType: 'application/pdf' };
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    expect(within(screen.getByTestId('picked-file-row')).getByText('plan.pdf')).toBeTruthy();
  });

  it('after a cancelled picker shows the send button, which sends nothing', async () => {
    await renderStack({ chat: chatPage({}) });
    await historyShown();
    // A null answer is how the fake picker reports that the user picked nothing.
    picker.next = null;
    // With an empty field and no file there is no send button at first. Opening the picker brings
    // it up even when it is cancelled, so pressing it with nothing to send must do no harm.
    expect(screen.queryByTestId('chat-send')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('chat-attach')));
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(picker.opened).toBe(1);
    expect(await sentMessages()).toEqual([]);
  });

  it('shows "loading" while an older page loads and asks for no second one meanwhile', async () => {
    // The conversation about listing 5 has 40 messages: two pages.
    await renderStack({ chat: chatPage({ propertyId: '5' }) });
    await historyShown();
    // The delay is set only after the first page has arrived, so it affects just the older page.
    // 1500 ms leaves time to see the loading text and to scroll again.
    await standIn().control('fault', { endpoint: 'get_messages', kind: 'slow', delayMs: 1500 });
    // 2000 plus 500 visible is the full height of 2500. The end of the scroll range is the top of
    // the history, where older messages are fetched.
    const atTop = {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 390, height: 2500 },
        layoutMeasurement: { width: 390, height: 500 },
      },
    };
    const list = screen.getByTestId('chat-history-list');
    fireEvent.scroll(list, atTop);
    expect(await screen.findByText('Loading')).toBeTruthy();
    // The same scroll again while page 2 is on its way; the page list checked below would show a
    // second request for it.
    fireEvent.scroll(list, atTop);
    // The usual wait of one second would run out before the delayed answer comes, hence the longer
    // limit.
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull(), { timeout: 10000 });
    const pages = (await standIn().requests())
      .filter((r) => r.endpoint === 'get_messages')
      .map((r) => r.query.page);
    expect(pages).toEqual(['1', '2']);
    // The loaded list also holds entries that are not messages, so these are filtered out before
    // counting to 40.
    const loaded = openConversations.current!.loadedMessages.filter((m) => m instanceof ChatMessage);
    expect(loaded).toHaveLength(40);
  });

  it('gives the lower conversation back its live list and its pushes when the upper one goes', async () => {
    // Both conversations are with user 2 and differ only in the listing, 3 below and 2 above, so
    // the property id is what tells them apart.
    await renderStack({ lower: chatPage({}), upper: chatPage({ propertyId: '2' }) });
    await historyShown();
    // Builds a live message from user 2 with a temporary key, and with empty property and receiver
    // ids.
    const pushed = (text: string) =>
      new PushChatItem(
        new ChatMessage({
          key: newLocalTimeKey(),
          message: text,
          isSentNow: false,
          isSentByMe: false,
          isChatAudio: false,
          senderId: '2',
          propertyId: '',
          reciverId: '',
          hasAttachment: false,
          audioFile: null,
          time: '2024-03-05 13:05:00',
          attachment: null,
        }),
      );
    // Added while the lower page is current, so it belongs to that page's live list and must still
    // be there after the upper page has come and gone.
    act(() => openConversations.current?.insertLiveMessage(pushed('before the upper one')));
    act(() => navigatorKey.dispatch(StackActions.push('upper')));
    await waitFor(() => expect(openChat.openChatPropertyId).toBe('2'));
    act(() => navigatorKey.goBack());
    await waitFor(() => expect(openChat.openChatPropertyId).toBe('3'));
    // Goes to whichever conversation is current. It appears in the lower page only if going back
    // has made that page's conversation current again.
    act(() => openConversations.current?.insertLiveMessage(pushed('after it went')));
    await waitFor(() => expect(bubbleTexts()).toContain('after it went'));
    expect(bubbleTexts()).toContain('before the upper one');
    expect(bubbleTexts()).toContain('See you on Saturday at 10');
  });

  it('gives the conversation back whichever way the page goes', async () => {
    await renderStack({ list: () => null, chat: chatPage({}) });
    act(() => navigatorKey.dispatch(StackActions.push('chat')));
    await waitFor(() => expect(openChat.openChatUserId).toBe('2'));
    // Removed without the back action: the stack is replaced.
    act(() => navigatorKey.reset({ index: 0, routes: [{ name: 'list' }] }));
    // An empty user id, together with a null current conversation, means that no chat is open.
    await waitFor(() => expect(openChat.openChatUserId).toBe(''));
    expect(openConversations.current).toBeNull();
  });
});
