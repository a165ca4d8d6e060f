/*
 * Checks how a chat bubble draws its text, links, attachment and time, how it sends a newly typed
 * message, and how a long press selects one. Link opening and link previews go to functions that
 * only record addresses in opened and asked, with preview answers taken from previews. Sending
 * goes to a recording store whose states the tests emit by hand. The selection notifiers and the
 * open conversation live outside the components, so they are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { newLocalTimeKey } from '@/data/chat/ChatMessage';
import {
  ChatSelectionNotifiers,
  type OpenConversation,
  openConversations,
  SendMessageItem,
} from '@/data/chat/LiveChatMessages';
import {
  SendMessageFailure,
  SendMessageInProgress,
  SendMessageStore,
  SendMessageSuccess,
} from '@/data/chat/SendMessageStore';
import { storeUserRecord } from '@/data/user/storedUser';
import { setExternalOpener } from '@/platform/externalLink';
import { type LinkPreviewData, setLinkPreviewService } from '@/platform/linkPreview';
import { urbanistFamily } from '@/ui/widgets';

import { freshApp } from '../../../../../test/helpers';
import { ChatItemBubble, ChatMessageBubble } from '../bubble/ChatMessageBubble';
import { forgetLinkPreviews } from '../attachments/linkPreview';
import { chatMessage } from '../../../../../test/chatFixtures';

let opened: string[];
let asked: string[];
let previews: Record<string, LinkPreviewData | null>;
/**
 * Kept from one test to the next so that the following setup can close it before opening a new
 * one.
 */
let conversation: OpenConversation | undefined;

beforeEach(async () => {
  await freshApp();
  // User 1 is the signed-in user, and the sending tests expect that number as senderId.
  storeUserRecord({ id: 1 });
  opened = [];
  asked = [];
  previews = {};
  // Previews are remembered outside the bubble, so an address looked up earlier could otherwise be
  // answered without reaching asked.
  forgetLinkPreviews();
  setExternalOpener(async (url) => void opened.push(url));
  setLinkPreviewService({
    preview: async (url) => {
      asked.push(url);
      // An address without an entry answers null, which is how a test says that the page tells
      // nothing.
      return previews[url] ?? null;
    },
  });
  ChatSelectionNotifiers.selectionMode.value = false;
  // In these tests -5 means that nothing is selected. The long press cases that must change
  // nothing expect to find it still there.
  ChatSelectionNotifiers.selectedMessageId.value = -5;
  ChatSelectionNotifiers.selectedReceiverId.value = -5;
  if (conversation) openConversations.close(conversation);
  conversation = openConversations.open('2', '3');
});
afterEach(() => {
  setExternalOpener(null);
  setLinkPreviewService(null);
});

/** A send store that records what it was asked to send and never calls the server. */
function recordingStore(): SendMessageStore & { sent: unknown[] } {
  // The store stays a real SendMessageStore with a list added, and only sendMessage is replaced.
  // Its emit therefore still works, and tests can play the server's answers through it.
  const store = Object.assign(new SendMessageStore(), { sent: [] as unknown[] });
  jest
    .spyOn(store, 'sendMessage')
    .mockImplementation(async (fields) => void store.sent.push(fields));
  return store;
}

const flush = () => act(async () => {});

describe('text', () => {
  it('draws a starred word bold without its stars, in the bold colour of an own message', () => {
    render(<ChatMessageBubble message={chatMessage({ message: 'a *big* deal' })} />);
    const style = StyleSheet.flatten(screen.getByText('big').props.style);
    expect(style).toMatchObject({ fontFamily: urbanistFamily(800), color: '#000000' });
    // Matches any text that contains a star, so markers left in a neighbouring piece of text would
    // fail as well.
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  it('shows "www." addresses blue and underlined and opens them over https', () => {
    render(<ChatMessageBubble message={chatMessage({ message: 'see www.example.com' })} />);
    const link = screen.getByText('www.example.com');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      color: '#1565C0FF',
      textDecorationLine: 'underline',
    });
    fireEvent.press(link);
    expect(opened).toEqual(['https://www.example.com']);
  });

  // Only flats.org, the second link, is looked up; shop.com must not appear in asked at all.
  it('previews the second of two links, with the card under the attachment', async () => {
    previews['https://flats.org'] = { title: 'Flats', description: 'Two rooms', image: null };
    render(
      <ChatMessageBubble
        message={chatMessage({
          message: 'shop.com or flats.org',
          hasAttachment: true,
          attachment: 'https://x.test/plan.pdf',
        })}
      />,
    );
    await flush();
    expect(asked).toEqual(['https://flats.org']);
    expect(screen.getByText('Flats')).toBeTruthy();
    // findAll walks the tree from top to bottom, so the first match is the one drawn first. One
    // testID can sit on several nested nodes, which is why only the first entry is compared and
    // not the whole list.
    const order = screen.UNSAFE_root.findAll((n) =>
      ['attachment-box', 'link-preview-card'].includes(n.props.testID),
    );
    expect(order.map((n) => n.props.testID)[0]).toBe('attachment-box');
  });

  it('shows no card when the page tells nothing', async () => {
    render(<ChatMessageBubble message={chatMessage({ message: 'see shop.com' })} />);
    await flush();
    expect(asked).toEqual(['https://shop.com']);
    expect(screen.queryByTestId('link-preview-card')).toBeNull();
  });

  // The text "[File]" is hidden only when the message really has an attachment. Someone who types
  // the same characters must still see them.
  it.each<[string, boolean, boolean]>([
    ['a file without text hides "[File]"', true, false],
    ['the same text typed without a file is shown', false, true],
  ])('%s', (_, hasAttachment, shown) => {
    render(
      <ChatMessageBubble
        message={chatMessage({
          message: '[File]',
          hasAttachment,
          attachment: hasAttachment ? 'https://x.test/a.pdf' : null,
        })}
      />,
    );
    expect(screen.queryByText('[File]') !== null).toBe(shown);
    expect(screen.queryByTestId('attachment-box') !== null).toBe(hasAttachment);
  });

  it('reads the time in local hours with the afternoon marker', () => {
    render(<ChatMessageBubble message={chatMessage({ time: '2024-03-05 13:05:00.000000' })} />);
    // 13:05 becomes 01:05 PM: twelve hours are taken off and the hour keeps two digits.
    expect(screen.getByText('01:05 PM')).toBeTruthy();
  });
});

describe('sending', () => {
  // A typed message starts with a temporary time key and isSentNow set, the state in which its
  // bubble sends it when drawn.
  const typed = (text: string) =>
    new SendMessageItem(chatMessage({ key: newLocalTimeKey(), message: text, isSentNow: true }));

  it('sends a typed message once, even when its bubble is drawn again', () => {
    const first = typed('first');
    const store = recordingStore();
    // sendStore is a getter, so it is spied on with "get". This has to happen before the bubble is
    // drawn, because drawing is what triggers the send.
    jest.spyOn(first, 'sendStore', 'get').mockReturnValue(store);
    const view = render(<ChatItemBubble item={first} />);
    view.unmount();
    // The second render mounts a new component with empty state. The single entry in sent shows
    // that the record of having sent must outlive the bubble.
    render(<ChatItemBubble item={first} />);
    expect(store.sent).toEqual([
      {
        filePath: null,
        audioPath: null,
        message: 'first',
        propertyId: '3',
        receiverId: '2',
        senderId: '1',
      },
    ]);
  });

  it('a second send while the first is on its way sends each message once', () => {
    const [first, second] = [typed('first'), typed('second')];
    const stores = [recordingStore(), recordingStore()];
    jest.spyOn(first, 'sendStore', 'get').mockReturnValue(stores[0]);
    jest.spyOn(second, 'sendStore', 'get').mockReturnValue(stores[1]);
    const list = (items: SendMessageItem[]) => (
      <>
        {items.map((i) => (
          <ChatItemBubble key={i.key} item={i} />
        ))}
      </>
    );
    const view = render(list([first]));
    // The new message goes in front of the old one, which moves the first bubble to another place
    // in the list while its send is still unanswered. Neither message may be sent twice or
    // skipped.
    view.rerender(list([second, first]));
    expect(stores.map((s) => s.sent.length)).toEqual([1, 1]);
  });

  it('shows the sending and failed marks, and a confirmation re-keys the message in the live list', () => {
    const item = typed('hello');
    const store = recordingStore();
    jest.spyOn(item, 'sendStore', 'get').mockReturnValue(store);
    // The item has to be in the live list before it is confirmed, since the last check reads the
    // new key from there.
    conversation!.insertLiveMessage(item);
    render(<ChatItemBubble item={item} />);
    act(() => store.emit(new SendMessageInProgress()));
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    act(() => store.emit(new SendMessageFailure('no-internet')));
    expect(screen.getByLabelText('Not sent')).toBeTruthy();
    // 77 is the number the server gives the message. It replaces the temporary key and isSentNow
    // is cleared, while the text stays the same.
    act(() => store.emit(new SendMessageSuccess(77)));
    expect(conversation!.newMessages[0]).toMatchObject({
      key: 77,
      isSentNow: false,
      message: 'hello',
    });
  });
});

describe('selection by long press', () => {
  // Selection needs an own message with a confirmed, numeric key. A time string as key means that
  // the server has not numbered the message yet, and a message of another user is left alone even
  // though its key is 41.
  it.each<[string, Partial<Parameters<typeof chatMessage>[0]>, boolean]>([
    ['an own confirmed message is selected', { key: 40, reciverId: '2' }, true],
    ['a temporary key changes nothing', { key: '2024-03-05 13:05:00.000000' }, false],
    [
      "another user's message changes nothing",
      { key: 41, isSentByMe: false, senderId: '2' },
      false,
    ],
  ])('%s', (_, fields, selected) => {
    render(<ChatMessageBubble message={chatMessage(fields)} />);
    fireEvent(screen.getByTestId('message-bubble'), 'longPress');
    const n = ChatSelectionNotifiers;
    // The receiver is the string "2" in the message but is stored as the number 2.
    expect([n.selectionMode.value, n.selectedMessageId.value, n.selectedReceiverId.value]).toEqual(
      selected ? [true, 40, 2] : [false, -5, -5],
    );
  });
});
