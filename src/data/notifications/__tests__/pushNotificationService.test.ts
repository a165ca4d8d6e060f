/*
 * Exercises push handling from arrival to navigation against fake platform services. Messages
 * enter through `handlePushData`, the background handler, a tap or the start-up functions, and the
 * tests read the effects from the fake tray, the open conversation pages, the chat list store and
 * the arrays filled by the navigation and fetch callbacks. Those variables are shared by the whole
 * file and replaced before each test. Much of the handling is not awaited by its caller, so most
 * tests flush before they look.
 */
import { ChatListItemModel } from '@/data/chat/ChatListItemModel';
import { ChatListInitial, ChatListStore, ChatListSuccess } from '@/data/chat/ChatListStore';
import { ChatMessage } from '@/data/chat/ChatMessage';
import { openConversations, PushChatItem } from '@/data/chat/LiveChatMessages';
import { PropertyModel } from '@/data/models/PropertyModel';
import { appStores } from '@/data/store/registry';
import { FakeLocalNotifications, setLocalNotificationService } from '@/platform/notifications';
import { FakePushMessaging, type PushMessage, setPushMessaging } from '@/platform/push';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { backgroundMessageHandler } from '../backgroundMessageHandler';
import { LocalNotificationHelper, nextNotificationId } from '../localNotificationHelper';
import {
  type ChatPageArgs,
  initLocalNotifications,
  initPushMessaging,
  NotificationController,
  PushNotificationService,
  setNotificationNavigation,
  setNotificationPropertyFetch,
} from '../pushNotificationService';

const listingFixtures: Record<string, unknown>[] = require('../../../../server/fixtures/properties.json');

let tray: FakeLocalNotifications;
let push: FakePushMessaging;
let chats: ChatPageArgs[];
let listings: unknown[];
let fetched: string[];
const pages: ReturnType<typeof openConversations.open>[] = [];

/**
 * Defaults describe a message from user 7 about listing 3, the pair that many tests open with
 * `openPage('7', '3')`. Overrides are spread last and so win. The `notification` key is left out
 * entirely unless given, because its presence changes how a message is treated in the background
 * and at start-up.
 */
const chatPush = (data: Record<string, string> = {}, notification?: PushMessage['notification']): PushMessage => ({
  data: {
    type: 'chat',
    sender_id: '7',
    property_id: '3',
    message: 'Is it free?',
    file: '',
    audio: '',
    date: '2026-01-02 10:00:00',
    username: 'Omar',
    user_profile: 'http://img.test/omar.png',
    property_title_image: 'http://img.test/p3.png',
    title: 'Quiet House',
    property_title: 'Quiet House, Abu Dhabi',
    body: 'Is it free?',
    id: '3',
    ...data,
  },
  ...(notification ? { notification } : {}),
});

const listed = (userId: number) => new ChatListItemModel(1, 't', null, userId, 'n', null, null, null);

/**
 * Emits a success state straight into the app's store, so a test gets a loaded list without any
 * request.
 */
function loadedList(...userIds: number[]) {
  appStores.get(ChatListStore).emit(new ChatListSuccess(1, 1, false, false, userIds.map(listed)));
}
/**
 * Null means the list is not in its success state, which keeps "not loaded" distinct from a loaded
 * but empty list.
 */
const listUsers = () => {
  const s = appStores.get(ChatListStore).state;
  return s instanceof ChatListSuccess ? s.chats.map((c) => c.userId) : null;
};
/**
 * Waits on a real 5 ms timer, so promise callbacks already queued run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 5));

beforeEach(async () => {
  await freshApp();
  captureLog();
  tray = new FakeLocalNotifications();
  push = new FakePushMessaging();
  setLocalNotificationService(tray);
  setPushMessaging(push);
  // Puts a helper on this test's tray, so tests that call `handlePushData` without running
  // `initLocalNotifications` still have their notifications recorded here.
  PushNotificationService.helperInstance = new LocalNotificationHelper(tray);
  chats = [];
  listings = [];
  fetched = [];
  setNotificationNavigation({
    isReady: () => true,
    openChat: (args) => chats.push(args),
    openProperty: (args) => listings.push(args.propertyData.id),
  });
  // Only id "3" finds a listing. Any other id gives an empty list, which is how a deleted listing
  // looks to the caller, and each request is recorded first so that tests can also prove none was
  // made.
  setNotificationPropertyFetch(async (id) => {
    fetched.push(id);
    return { list: id === '3' ? [PropertyModel.fromJson(listingFixtures[0])] : [] };
  });
});
afterEach(() => {
  // `splice(0)` empties the array while handing over its entries, so no page stays open into the
  // next test. A page that a test closed itself is closed a second time here.
  for (const p of pages.splice(0)) openConversations.close(p);
  setLocalNotificationService(null);
  setPushMessaging(null);
  setNotificationNavigation(null);
  setNotificationPropertyFetch(null);
  releaseLog();
});

/**
 * Tests open conversations through this function so that `afterEach` can close them even when an
 * assertion fails halfway.
 */
function openPage(userId: string, propertyId: string) {
  const page = openConversations.open(userId, propertyId);
  pages.push(page);
  return page;
}

describe('an arrived push', () => {
  it('of the open conversation shows in it, with no notification and no new chat list row', async () => {
    loadedList(7);
    const page = openPage('7', '3');
    PushNotificationService.handlePushData(chatPush({ file: 'http://img.test/plan.pdf' }), appStores);
    await flush();
    const [item] = page.newMessages;
    expect(item).toBeInstanceOf(PushChatItem);
    expect((item as PushChatItem).message).toMatchObject({
      message: 'Is it free?',
      isSentByMe: false,
      hasAttachment: true,
      attachment: 'http://img.test/plan.pdf',
      isChatAudio: false,
      senderId: '7',
      time: '2026-01-02 10:00:00',
    });
    expect(tray.shown).toEqual([]);
    expect(listUsers()).toEqual([7]);
  });

  // Each row gives a title, the list set-up and the user ids expected afterwards. The set-up is a
  // function because the table is built when the file loads, before `beforeEach` has prepared the
  // stores.
  it.each<[string, () => void, number[] | null]>([
    ['a loaded list gains the new sender first', () => loadedList(2), [7, 2]],
    ['a list that lists the sender stays as it is', () => loadedList(2, 7), [2, 7]],
    ['a list not loaded yet is left alone', () => undefined, null],
  ])('of another conversation: %s, and a chat notification shows', async (_, setUp, users) => {
    setUp();
    // Same sender but listing 5 instead of 3: a conversation matches only when both ids agree, so
    // this open page must not swallow the message.
    openPage('7', '5');
    PushNotificationService.handlePushData(chatPush(), appStores);
    await flush();
    expect(listUsers()).toEqual(users);
    if (users === null) expect(appStores.get(ChatListStore).state).toBeInstanceOf(ChatListInitial);
    expect(tray.shown).toHaveLength(1);
    expect(tray.shown[0]).toMatchObject({
      channelKey: 'basic_channel',
      title: 'Quiet House',
      body: 'Is it free?',
      summary: 'New Message',
      layout: 'messaging',
      groupKey: '3',
      payload: chatPush().data,
    });
  });

  it.each<[string, PushMessage]>([
    ['a "sender_id" that is not a number', chatPush({ sender_id: 'x7' })],
    ['a "property_id" that is not a number', chatPush({ property_id: '' })],
    ['a "delete_message" with nothing open', { data: { type: 'delete_message', message_id: '4' } }],
    ['a "delete_message" without a number', { data: { type: 'delete_message', message_id: 'all' } }],
  ])('%s changes nothing and shows nothing', async (_, message) => {
    // The list holds only user 2, so a row wrongly added for a rejected message would show up in
    // the comparison.
    loadedList(2);
    PushNotificationService.handlePushData(message, appStores);
    await flush();
    expect([listUsers(), tray.shown]).toEqual([[2], []]);
  });

  // The push carries the id as the text "4" while message keys are numbers. Of keys 4 and 5, only
  // 5 may remain.
  it('"delete_message" takes the message out of the open conversation', () => {
    const page = openPage('7', '3');
    const fields = { message: 'a', isSentNow: false, isSentByMe: true, isChatAudio: false, senderId: '1', propertyId: '3', reciverId: '7', hasAttachment: false, audioFile: null, time: '', attachment: null };
    page.setLoadedMessages([new ChatMessage({ ...fields, key: 4 }), new ChatMessage({ ...fields, key: 5 })]);
    PushNotificationService.handlePushData({ data: { type: 'delete_message', message_id: '4' } }, appStores);
    expect(page.loadedMessages.map((m) => m.key)).toEqual([5]);
  });

  it('without "type" becomes a notification in the default layout without a summary', async () => {
    PushNotificationService.handlePushData({ data: { title: 'Price drop', body: 'Now less', id: '9' } }, appStores);
    await flush();
    expect(tray.shown[0]).toMatchObject({ title: 'Price drop', layout: 'default', summary: undefined, groupKey: '9' });
  });

  it('gets a notification id of its own each time', async () => {
    for (let i = 0; i < 30; i += 1) PushNotificationService.handlePushData({ data: { title: `n${i}` } });
    await flush();
    // A repeated id would have replaced an earlier notification.
    expect(tray.shown).toHaveLength(30);
    // Ids must stay between 1 and 2147483647, because Android takes a notification id as a signed
    // 32-bit integer.
    expect(tray.shown.every((n) => Number.isInteger(n.id) && n.id > 0 && n.id < 2 ** 31)).toBe(true);
    // Also within one millisecond and at the end of the 32-bit range.
    const ids = [nextNotificationId(7), nextNotificationId(7), nextNotificationId(2 ** 31 + 5)];
    expect(new Set(ids).size).toBe(3);
  });

  // Closing the upper conversation must leave the lower one registered: the push for user 7 and
  // listing 3 then lands in its page instead of the tray.
  it('after the upper of two conversations goes, reaches the lower one live again', async () => {
    const lower = openPage('7', '3');
    const upper = openPage('8', '2');
    openConversations.close(upper);
    PushNotificationService.handlePushData(chatPush(), appStores);
    await flush();
    expect(lower.newMessages).toHaveLength(1);
    expect(tray.shown).toEqual([]);
  });
});

describe('in the background', () => {
  // The number is how many notifications the handler itself shows. Only the first row passes both
  // of its early returns, the one for a notification part and the one for "delete_message".
  it.each<[string, PushMessage, number]>([
    ['a chat without a notification part shows only the notification', chatPush(), 1],
    ['a message with a notification part is left to the system', chatPush({}, { title: 'x' }), 0],
    ['a deletion has nothing to remove', { data: { type: 'delete_message', message_id: '4' } }, 0],
  ])('%s', async (_, message, count) => {
    loadedList(2);
    // This page matches the push exactly, so handling it as in the foreground would add a message
    // here. The assertion on `newMessages` proves that the background path leaves pages and the
    // chat list untouched.
    const page = openPage('7', '3');
    await backgroundMessageHandler(message);
    expect(tray.shown).toHaveLength(count);
    expect([listUsers(), page.newMessages]).toEqual([[2], []]);
  });
});

describe('a tapped notification', () => {
  // In a local notification's payload "username" supplies the user name and "title" the listing
  // title, giving "Omar" and "Quiet House".
  it('of a local chat notification opens the conversation named by "username" and "title"', async () => {
    await NotificationController.onActionReceivedMethod({ payload: chatPush().data });
    expect(chats).toEqual([
      { profile: 'http://img.test/omar.png', userName: 'Omar', propertyImage: 'http://img.test/p3.png', propertyTitle: 'Quiet House', userId: '7', propertyId: '3' },
    ]);
  });

  // The same data read as a push gives other names: "title" becomes the user name and
  // "property_title" the listing title. Merging the two readings would break one of these tests.
  it('of a push opens the conversation named by "title" and "property_title"', async () => {
    await PushNotificationService.openFromPushMessage(chatPush());
    expect(chats[0]).toMatchObject({ userName: 'Quiet House', propertyTitle: 'Quiet House, Abu Dhabi', userId: '7' });
  });

  // Columns after the title are the payload, the ids requested and the number of listing pages
  // opened. Id "44" is requested but finds nothing, whereas an empty or non-numeric id must be
  // stopped before any request.
  it.each<[string, Record<string, string> | null, string[], number]>([
    ['a listing opens its page', { type: 'property', id: '3' }, ['3'], 1],
    ['a deleted listing opens nothing', { type: 'property', id: '44' }, ['44'], 0],
    ['an empty id asks for nothing', { type: 'property', id: '' }, [], 0],
    ['no payload asks for nothing', null, [], 0],
    ['an id that is no whole number asks for nothing', { id: '3 OR 1=1' }, [], 0],
  ])('%s', async (_, payload, asked, opened) => {
    await NotificationController.onActionReceivedMethod({ payload });
    expect([fetched, listings.length, chats]).toEqual([asked, opened, []]);
  });

  // Both "0" and "-3" parse as whole numbers, so this pins down the stricter rule that chat ids
  // must be above zero.
  it('of a chat with ids that are no positive numbers opens nothing', async () => {
    await NotificationController.onActionReceivedMethod({ payload: chatPush({ sender_id: '0' }).data });
    await NotificationController.onActionReceivedMethod({ payload: chatPush({ property_id: '-3' }).data });
    expect(chats).toEqual([]);
  });

  it('opens nothing while no navigator is built', async () => {
    // `openChat` still records here, so the empty array shows that it was not called, not merely
    // that nothing was listening.
    setNotificationNavigation({ isReady: () => false, openChat: (a) => chats.push(a), openProperty: () => undefined });
    await NotificationController.onActionReceivedMethod({ payload: chatPush().data });
    expect(chats).toEqual([]);
  });

  it('of a shown local notification reaches the tap handling', async () => {
    await initLocalNotifications(new LocalNotificationHelper(tray));
    PushNotificationService.handlePushData(chatPush());
    // The first flush lets the notification reach the tray, as `tray.shown[0]` is needed for the
    // tap. The second lets the tap handling finish.
    await flush();
    tray.tap(tray.shown[0].id);
    await flush();
    expect(chats.map((c) => c.userName)).toEqual(['Omar']);
  });
});

describe('start-up', () => {
  // The permission status comes from the push fake, while the request is counted on the tray. The
  // channel is expected in all three cases, so creating it must not depend on the answer.
  it.each<[string, 'notDetermined' | 'granted' | 'denied', number]>([
    ['asks for the permission while the user has not answered', 'notDetermined', 1],
    ['asks nothing once granted', 'granted', 0],
    ['asks nothing once refused', 'denied', 0],
  ])('%s', async (_, status, requests) => {
    push.status = status;
    await initLocalNotifications(new LocalNotificationHelper(tray));
    await flush();
    expect(tray.permissionRequests).toBe(requests);
    expect(tray.channels.map((c) => [c.key, c.name, c.importance, c.ledColor])).toEqual([
      ['basic_channel', 'Basic notifications', 'max', 0xff9e9e9e],
    ]);
  });

  it('routes the local notification tap that launched the app', async () => {
    // Set before `initLocalNotifications` runs, since the launching tap has to be found during
    // that call.
    tray.launchAction = { payload: chatPush().data };
    await initLocalNotifications(new LocalNotificationHelper(tray));
    await flush();
    expect(chats.map((c) => c.userId)).toEqual(['7']);
  });

  // The last two columns count opened chats and shown notifications. The same data goes one way or
  // the other purely by whether the message has a notification part.
  it.each<[string, PushMessage, number, number]>([
    ['a starting push with a notification part was a tap: it opens its conversation', chatPush({}, { title: 'x' }), 1, 0],
    ['a starting push without one is handled as an arrival', chatPush(), 0, 1],
  ])('%s', async (_, initial, opened, shown) => {
    push.initial = initial;
    await initPushMessaging(appStores);
    await flush();
    expect([chats.length, tray.shown.length]).toEqual([opened, shown]);
  });

  it('hands pushes in front to the handling and taps from the background to the routing', async () => {
    await initPushMessaging(appStores);
    push.deliver({ data: { title: 'hello' } });
    push.openFromBackground(chatPush());
    await flush();
    // The exact title list also proves that the push opened from the background was only routed
    // and not shown again.
    expect([tray.shown.map((n) => n.title), chats.length]).toEqual([['hello'], 1]);
  });
});
