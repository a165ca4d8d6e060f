/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { ApiException } from '@/data/api/errors';
import { setGuestFlag } from '@/data/auth/guestGate';
import {
  ChatListFailure,
  ChatListItemModel,
  ChatListLoading,
  ChatListStore,
  ChatListSuccess,
} from '@/data/chat/ChatListStore';
import {
  ChatMessagesFailure,
  ChatMessagesStore,
  LoadChatMessagesSuccess,
} from '@/data/chat/ChatMessagesStore';
import {
  DeleteMessageFailure,
  DeleteMessageStore,
  DeleteMessageSuccess,
} from '@/data/chat/DeleteMessageStore';
import {
  SendMessageFailure,
  SendMessageStore,
  SendMessageSuccess,
} from '@/data/chat/SendMessageStore';
import { storeUserRecord } from '@/data/user/storedUser';
import { MemoryFiles, setLocalFiles } from '@/platform/files';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
let log: string[];

// One test server runs for all the tests here. It is reset before each of them, so that overrides,
// faults and recorded requests do not leak from one test into the next.
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());

// The log capture starts last, so `log` holds no lines from the two resets. The `signIn` hooks of
// the inner groups run after this one and need the fresh app.
beforeEach(async () => {
  await freshApp();
  await standIn.control('reset');
  log = captureLog();
});
// Takes back the two replacements that outlive a test, the captured log and the file store, also
// when the test has failed.
afterEach(() => {
  releaseLog();
  setLocalFiles(null);
});

/**
 * Gets a token for that user from the server, stores it with the user record and ends guest mode.
 * A second call switches the user, which the deleting test relies on.
 */
async function signIn(userId: number): Promise<void> {
  const { token } = await standIn.control('token', { userId });
  storeUserRecord({ id: userId, token });
  setGuestFlag(false);
}

/**
 * The requests the server has recorded for one endpoint; tests read both their number and their
 * order from it.
 */
const sentTo = async (endpoint: string) =>
  (await standIn.requests()).filter((r) => r.endpoint === endpoint);

/**
 * Takes the user first, while the model's constructor takes the property first: item(9, 3) is user
 * 9 about property 3.
 */
const item = (userId: number, propertyId: number) =>
  new ChatListItemModel(propertyId, 'Pushed', '', userId, 'Someone', '', '', '');

describe('chat list', () => {
  beforeEach(() => signIn(1));

  it('loads the first page of the caller, and without "total_page" has no more pages', async () => {
    // Without the field the repository falls back to a total of 0, so page 1 is already past the
    // end while its items are still shown.
    await standIn.control('override', { name: 'get_chats', values: { drop: ['total_page'] } });
    const store = new ChatListStore();
    const seen: string[] = [];
    store.subscribe((s) => seen.push(s.kind));
    await store.fetchChatList();
    const state = store.state as ChatListSuccess;
    // The initial state is not in the list, because a subscriber hears only the changes made after
    // it joined.
    expect(seen).toEqual(['loading', 'success']);
    expect(state.chats.map((c) => [c.userId, c.propertyId])).toEqual([
      [2, 3],
      [2, 2],
      [2, 5],
    ]);
    expect([state.totalPage, state.currentPage, store.hasMoreChats()]).toEqual([0, 1, false]);
  });

  it('asks once for the next page however often it is called meanwhile, and appends it', async () => {
    await standIn.control('override', { name: 'get_chats', values: { set: { total_page: 3 } } });
    const store = new ChatListStore();
    await store.fetchChatList();
    expect(store.hasMoreChats()).toBe(true);
    // The three calls start before the first of them is answered. A second request would append
    // page 2 twice, so the server must see just one.
    await Promise.all([store.fetchMoreChats(), store.fetchMoreChats(), store.fetchMoreChats()]);
    const pages = (await sentTo('get_chats')).map((r) => r.rawQuery);
    expect(pages).toEqual(['page=1&per_page=20', 'page=2&per_page=20']);
    const state = store.state as ChatListSuccess;
    // Still three chats: the override raises the page count alone, so page 2 brings nothing new.
    expect([state.currentPage, state.isLoadingMore, state.chats.length]).toEqual([2, false, 3]);
  });

  it('keeps the list and flags the failed next page; the page number stays', async () => {
    await standIn.control('override', { name: 'get_chats', values: { set: { total_page: 3 } } });
    const store = new ChatListStore();
    await store.fetchChatList();
    // Set after the first page has loaded, so the fault meets the request for page 2.
    await standIn.control('fault', { endpoint: 'get_chats', kind: '500' });
    await store.fetchMoreChats();
    const state = store.state as ChatListSuccess;
    // With `currentPage` still 1, a later attempt can ask for page 2 again and no page is skipped.
    expect([
      state.currentPage,
      state.isLoadingMore,
      state.loadingMoreError,
      state.chats.length,
    ]).toEqual([1, false, true, 3]);
  });

  it('shows the answer to the latest load when an earlier one arrives late', async () => {
    // The delay holds back the first load, so the second one finishes while the first is still
    // waiting.
    await standIn.control('fault', { endpoint: 'get_chats', kind: 'slow', delayMs: 300 });
    const store = new ChatListStore();
    const late = store.fetchChatList();
    await store.fetchChatList();
    // The first request is answered only now, with another page count.
    await standIn.control('override', { name: 'get_chats', values: { set: { total_page: 7 } } });
    await late;
    // The 1 belongs to the second load; a 7 would mean that the late answer had replaced the newer
    // one.
    expect((store.state as ChatListSuccess).totalPage).toBe(1);
  });

  it('keeps the error object of a failed first page', async () => {
    await standIn.control('fault', { endpoint: 'get_chats', kind: '500' });
    const store = new ChatListStore();
    await store.fetchChatList();
    expect(store.state).toBeInstanceOf(ChatListFailure);
    // The state holds the thrown object itself and not a text, so its type can still be checked.
    const { error } = store.state as ChatListFailure;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).errorMessage).toBe('Something went wrong with error 500');
  });

  // The loaded list shows user 2 three times, with properties 3, 2 and 5. User 2 with property 64
  // therefore adds no entry, while user 9 goes on top even though property 3 is already listed for
  // someone else.
  it.each<[string, ChatListItemModel, number[]]>([
    ['a listed user, another property', item(2, 64), [2, 2, 2]],
    ['a new user goes first', item(9, 3), [9, 2, 2, 2]],
  ])('a pushed conversation: %s', async (_, pushed, users) => {
    const store = new ChatListStore();
    await store.fetchChatList();
    store.addChatFromPush(pushed);
    expect((store.state as ChatListSuccess).chats.map((c) => c.userId)).toEqual(users);
  });

  it('a pushed conversation before the list has loaded changes nothing', async () => {
    const store = new ChatListStore();
    store.addChatFromPush(item(9, 3));
    expect(store.state.kind).toBe('initial');
    const loading = store.fetchChatList();
    // Pushed again during the load: the state stays loading, and the item is not kept back for the
    // list that arrives afterwards.
    store.addChatFromPush(item(9, 3));
    expect(store.state).toBeInstanceOf(ChatListLoading);
    await loading;
    expect((store.state as ChatListSuccess).chats.map((c) => c.userId)).not.toContain(9);
  });

  it('with an image context preloads both pictures and logs the item without its cloud ids', async () => {
    const store = new ChatListStore();
    const prefetched: string[] = [];
    // Set before the load, since the pictures are preloaded while the items of a page are parsed.
    store.setImageContext({ prefetch: (url) => prefetched.push(url) });
    await store.fetchChatList();
    expect(prefetched.filter((u) => u.endsWith('/images/property_3.png'))).toHaveLength(1);
    const lines = log.filter((l) => l.startsWith('Images are '));
    // One line for each of the three listed chats. The check after it looks for both the field
    // names and the values of the cloud ids.
    expect(lines).toHaveLength(3);
    expect(lines.join('\n')).not.toMatch(/cloud-user|push-token|firebase_id|fcm_id/);
  });
});

describe('messages of a conversation', () => {
  beforeEach(() => signIn(1));

  it('loads newest first, with the ids of the conversation and the page count', async () => {
    const store = new ChatMessagesStore();
    // The property comes first and the other user second, so this is the conversation with user 2
    // about property 3.
    await store.fetchMessages(3, 2);
    const state = store.state as LoadChatMessagesSuccess;
    expect([state.currentPage, state.totalPage, state.userId, state.propertyId]).toEqual([
      1, 1, 2, 3,
    ]);
    const [newest] = state.messages;
    expect(newest).toMatchObject({
      message: 'See you on *Saturday* at 10',
      isSentByMe: true,
      senderId: '1',
      reciverId: '2',
    });
    // A number is a server id; a message that is not yet confirmed has a local time text as its
    // key.
    expect(typeof newest.key).toBe('number');
    const voice = state.messages.find((m) => m.isChatAudio)!;
    // A voice message has an audio file but does not count as having an attachment.
    expect([voice.isSentByMe, voice.hasAttachment, voice.audioFile]).toEqual([
      false,
      false,
      expect.stringMatching(/voice_note\.wav$/),
    ]);
    // The `s` flag lets the dot match line breaks too, which a message text may contain.
    expect(String(state)).toMatch(
      /^LoadChatMessagesSuccess\(messages: \[.*\], currentPage: 1, userId: 2, propertyId: 3, totalPage: 1, isLoadingMore: false\)$/s,
    );
  });

  it('appends the older page, asked for once', async () => {
    const store = new ChatMessagesStore();
    await store.fetchMessages(5, 2);
    expect(store.hasMoreMessages()).toBe(true);
    // Both calls start before an answer is in, yet the queries below hold a single request for
    // page 2.
    await Promise.all([store.fetchMoreMessages(), store.fetchMoreMessages()]);
    const queries = (await sentTo('get_messages')).map((r) => r.rawQuery);
    expect(queries).toEqual([
      'user_id=2&property_id=5&page=1&per_page=35',
      'user_id=2&property_id=5&page=2&per_page=35',
    ]);
    const state = store.state as LoadChatMessagesSuccess;
    // The 40 messages are a full first page of 35 and 5 older ones; page 2 is the last, so nothing
    // more can be asked for.
    expect([state.messages.length, state.currentPage, store.hasMoreMessages()]).toEqual([
      40,
      2,
      false,
    ]);
  });

  it('fails the whole page when one item lacks a key', async () => {
    // The messages are parsed inside the repository's `map`, so one item that throws leaves no
    // list at all, not a shorter one.
    await standIn.control('override', {
      name: 'get_messages',
      values: { dropItemKeys: ['created_at'] },
    });
    const store = new ChatMessagesStore();
    await store.fetchMessages(3, 2);
    expect(store.state).toBeInstanceOf(ChatMessagesFailure);
    // This store's failure keeps a text, unlike the chat list's, which keeps the error object. The
    // text has to name the key that was not there.
    expect((store.state as ChatMessagesFailure).error).toMatch(/created_at/);
  });
});

describe('sending', () => {
  let files: MemoryFiles;
  // Files live in memory and start empty for each test, so a path can be sent only after something
  // was saved under it.
  beforeEach(async () => {
    await signIn(1);
    files = new MemoryFiles('/docs');
    setLocalFiles(files);
  });

  // Starts from a valid message of user 1 to user 2 about property 3 and replaces the given
  // fields. The request returned is the first one recorded in the test, so it belongs to this call
  // only when nothing was sent before.
  const send = async (fields: Partial<Parameters<SendMessageStore['sendMessage']>[0]>) => {
    const store = new SendMessageStore();
    await store.sendMessage({
      filePath: null,
      audioPath: null,
      message: '',
      propertyId: '3',
      receiverId: '2',
      senderId: '1',
      ...fields,
    });
    const [request] = await sentTo('send_message');
    return { store, request };
  };

  it('sends text alone without "file" and "audio", and keeps the new id', async () => {
    const { store, request } = await send({ message: 'Is it still free?' });
    // The fields are compared in the order they were sent, and the null "file" and "audio" must
    // appear neither here nor among the files.
    expect(request.fields).toEqual([
      ['sender_id', '1'],
      ['receiver_id', '2'],
      ['message', 'Is it still free?'],
      ['property_id', '3'],
    ]);
    expect(request.files).toEqual([]);
    expect(store.state).toBeInstanceOf(SendMessageSuccess);
    expect((store.state as SendMessageSuccess).messageId).toBeGreaterThan(0);
  });

  it('sends "[File]" for a file with an empty text, under the file\'s own name', async () => {
    // The four characters of the content give the size 4 expected below, and the blank in the name
    // has to survive the upload.
    files.save('/docs/floor plan.pdf', new Blob(['%PDF'], { type: 'application/pdf' }));
    const { request } = await send({ filePath: '/docs/floor plan.pdf' });
    expect(request.fields).toContainEqual(['message', '[File]']);
    expect(request.files).toEqual([{ name: 'file', filename: 'floor plan.pdf', size: 4 }]);
  });

  it('sends a recording as the "audio" part and keeps its text', async () => {
    files.save('/docs/audio_1.m4a', new Blob(['AAC']));
    // The caller supplies "[AUDIO]" itself; the store fills in a text for a file but not for a
    // recording.
    const { request } = await send({ audioPath: '/docs/audio_1.m4a', message: '[AUDIO]' });
    expect(request.fields).toContainEqual(['message', '[AUDIO]']);
    expect(request.files.map((f) => [f.name, f.filename])).toEqual([['audio', 'audio_1.m4a']]);
  });

  it('fails with the error text when the server refuses, and when the file is gone', async () => {
    // The receiver is the sender, user 1, and the server refuses that.
    const refused = await send({ message: 'x', receiverId: '1' });
    expect(refused.store.state).toBeInstanceOf(SendMessageFailure);
    const store = new SendMessageStore();
    // Nothing was saved under this path, so preparing the part fails and the error text names the
    // file.
    await store.sendMessage({
      filePath: '/docs/gone.pdf',
      audioPath: null,
      message: '',
      propertyId: '3',
      receiverId: '2',
      senderId: '1',
    });
    expect((store.state as SendMessageFailure).error).toMatch(/gone\.pdf/);
  });
});

describe('deleting', () => {
  it("deletes the user's own message and fails on another user's", async () => {
    // User 2 writes the message, so its id belongs to that user when user 1 tries to delete it
    // first.
    await signIn(2);
    const mine = new SendMessageStore();
    await mine.sendMessage({
      filePath: null,
      audioPath: null,
      message: 'oops',
      propertyId: '3',
      receiverId: '1',
      senderId: '2',
    });
    const id = (mine.state as SendMessageSuccess).messageId;
    await signIn(1);
    const store = new DeleteMessageStore();
    await store.deleteMessage(id, 1);
    expect(store.state).toBeInstanceOf(DeleteMessageFailure);
    await signIn(2);
    // The arguments and the store are the same as in the failed attempt. Just the signed-in user
    // differs, which shows that ownership decides, and that a store can be used again after a
    // failure.
    await store.deleteMessage(id, 1);
    expect(store.state).toEqual(new DeleteMessageSuccess(id));
    // The captured line joins the arguments of `debugLog` without a space between them.
    expect(log).toContain(`MESSAGEID:${id}`);
  });
});
