/*
 * Checks the live list through what its listeners receive: which items are published, in what
 * order, and when nothing is published. Messages are made with a server id or a local time key,
 * bare or wrapped, because removal and re-keying depend on both. The last group checks the local
 * time keys themselves, which must differ for re-keying to find the right wrapper.
 */
import { ChatMessage, type ChatMessageKey, newLocalTimeKey } from '@/data/chat/ChatMessage';
import {
  ChatDayHeader,
  LiveChatMessages,
  type LiveChatItem,
  PushChatItem,
  SendMessageItem,
} from '@/data/chat/LiveChatMessages';

import { chatMessage } from '../../../../test/chatFixtures';

const message = (key: ChatMessageKey, text: string, fields: Partial<ChatMessage> = {}) =>
  chatMessage({ key, message: text, time: '2024-03-05 13:05:00.000000', ...fields });

/**
 * A header reads "# Today", a bare message is its plain text, and "~ " marks a message inside a
 * wrapper, so one comparison shows both order and wrapping.
 */
const textsOf = (items: readonly LiveChatItem[]) =>
  items.map((i) =>
    i instanceof ChatDayHeader
      ? `# ${i.label}`
      : i instanceof ChatMessage
        ? i.message
        : `~ ${i.message.message}`,
  );

/**
 * Keeps each published list, so that a test can count the publications as well as read the latest.
 */
function liveList() {
  const live = new LiveChatMessages();
  const published: (readonly LiveChatItem[])[] = [];
  live.liveMessages((items) => published.push(items));
  return { live, published, last: () => textsOf(published[published.length - 1] ?? []) };
}

describe('the live list of the open conversation', () => {
  it('publishes what arrived during the visit above the history', () => {
    const { live, last } = liveList();
    live.setLoadedMessages([message(11, 'older'), new ChatDayHeader('Today')]);
    live.insertLiveMessage(
      new PushChatItem(message(newLocalTimeKey(), 'pushed', { isSentByMe: false })),
    );
    live.insertLiveMessage(
      new SendMessageItem(message(newLocalTimeKey(), 'typed', { isSentNow: true })),
    );
    // "typed" was inserted last and comes first; the loaded items keep their given order below.
    expect(last()).toEqual(['~ typed', '~ pushed', 'older', '# Today']);
  });

  it('removes a confirmed message by its server id and never a pushed or unconfirmed one', () => {
    const { live, last } = liveList();
    const sending = new SendMessageItem(message(newLocalTimeKey(), 'sending', { isSentNow: true }));
    live.setLoadedMessages([message(11, 'mine, earlier'), message(12, 'kept')]);
    live.insertLiveMessage(new PushChatItem(message(newLocalTimeKey(), 'pushed')));
    live.insertLiveMessage(sending);
    // This makes the wrapper a bare message with id 40, so the removal by 40 below finds it.
    live.replaceLiveMessageKey(sending.message.key as string, 40);
    live.insertLiveMessage(new SendMessageItem(message(newLocalTimeKey(), 'still sending')));
    expect(last()).toEqual(['~ still sending', 'sending', '~ pushed', 'mine, earlier', 'kept']);

    live.removeLiveMessage(11);
    live.removeLiveMessage(40);
    expect(last()).toEqual(['~ still sending', '~ pushed', 'kept']);
  });

  it('a confirmed message loses its wrapper and store, takes the server id and is not sent again', () => {
    const { live, published } = liveList();
    const wrapper = new SendMessageItem(message(newLocalTimeKey(), 'hello', { isSentNow: true }));
    live.insertLiveMessage(wrapper);
    // Reading `sendStore` creates the store; otherwise the re-keying would have nothing to close.
    const store = wrapper.sendStore;
    live.replaceLiveMessageKey(wrapper.message.key as string, 77);
    const [confirmed] = published[published.length - 1];
    expect(confirmed).toBeInstanceOf(ChatMessage);
    expect(confirmed).toMatchObject({ key: 77, isSentNow: false, message: 'hello' });
    expect(store.isClosed).toBe(true);
  });

  it('publishes nothing for a key no wrapper holds, nor for the server id as text', () => {
    const { live, published } = liveList();
    live.insertLiveMessage(
      new SendMessageItem(message('2024-03-05 13:05:00.000000', 'x', { isSentNow: true })),
    );
    live.insertLiveMessage(message(5, 'confirmed'));
    const before = published.length;
    live.replaceLiveMessageKey('2024-01-01 00:00:00.000000', 9);
    // Message 5 is no wrapper, and its key is the number 5, which the text '5' does not strictly
    // equal.
    live.replaceLiveMessageKey('5', 9);
    expect(published.length).toBe(before);
  });

  it('clearing empties both lists without publishing; a new listener hears only later lists', () => {
    const { live, published } = liveList();
    live.setLoadedMessages([message(1, 'a')]);
    live.clearLiveMessages();
    // The one publication comes from loading the history.
    expect(published).toHaveLength(1);
    const heard: (readonly LiveChatItem[])[] = [];
    live.liveMessages((items) => heard.push(items));
    expect(heard).toEqual([]);
    live.insertLiveMessage(message(2, 'b'));
    expect(heard.map(textsOf)).toEqual([['b']]);
  });
});

describe('temporary keys', () => {
  it('read as local date and time with six digits of the second, unique within a millisecond', () => {
    // Months count from 0, so 2 is March, and 42 milliseconds read as ".042" followed by three
    // more digits.
    const at = new Date(2024, 2, 5, 13, 5, 9, 42);
    const [a, b] = [newLocalTimeKey(at), newLocalTimeKey(at)];
    expect(a).toBe('2024-03-05 13:05:09.042000');
    expect(b).not.toBe(a);
    expect(b.startsWith('2024-03-05 13:05:09.042')).toBe(true);
  });
});
