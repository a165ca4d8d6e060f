import { ChatListItemModel } from '@/data/chat/ChatListItemModel';
import { ChatListStore } from '@/data/chat/ChatListStore';
import { ChatMessage, newLocalTimeKey } from '@/data/chat/ChatMessage';
import { openChat, openConversations, PushChatItem } from '@/data/chat/LiveChatMessages';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import type { StoreScope } from '@/data/store/registry';
import type { NotificationAction } from '@/platform/notifications';
import { pushMessaging, type PushMessage } from '@/platform/push';
import { debugLog } from '@/utils/log';

import {
  basicChannel,
  LocalNotificationHelper,
  requestNotificationPermission,
  showLocalNotification,
} from './localNotificationHelper';

/** The conversation page's texts, as a tapped notification opens it. */
export interface ChatPageArgs {
  profile: string;
  userName: string;
  propertyImage: string;
  propertyTitle: string;
  userId: string;
  propertyId: string;
}

/** How a tap opens pages; set by the root once the navigator exists. */
export interface NotificationNavigation {
  /** False while no navigator is built: a tap then opens nothing. */
  isReady(): boolean;
  openChat(args: ChatPageArgs): void;
  openProperty(args: { propertyData: PropertyModel; propertiesList: PropertyModel[]; fromMyProperty: false }): void;
}

let navigation: NotificationNavigation | null = null;

export function setNotificationNavigation(next: NotificationNavigation | null): void {
  navigation = next;
}

/** A positive whole number written plainly, else null: push data is outside input. */
export function positiveIdOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : null;
}

const nextTurn = () => new Promise((r) => setTimeout(r, 0));

type PropertyFetch = (id: string) => Promise<{ list: PropertyModel[] }>;

let fetchProperty: PropertyFetch = (id) => new PropertyRepository().fetchPropertyFromPropertyId(id);

/** Replaces the listing request of taps (tests); null goes back to the repository's. */
export function setNotificationPropertyFetch(fetch: PropertyFetch | null): void {
  fetchProperty = fetch ?? ((id) => new PropertyRepository().fetchPropertyFromPropertyId(id));
}

/** The chat message a push of the open conversation shows. */
function pushedChatMessage(data: Record<string, string>): ChatMessage {
  const audio = data.audio ?? '';
  const file = data.file ?? '';
  return new ChatMessage({
    key: newLocalTimeKey(),
    message: data.message ?? '',
    isSentByMe: false,
    isSentNow: false,
    isChatAudio: audio !== '',
    audioFile: audio,
    attachment: file,
    hasAttachment: file !== '',
    senderId: data.sender_id ?? '',
    time: data.date ?? '',
    propertyId: '',
    reciverId: '',
  });
}

/**
 * Opens what a tapped notification is about: the conversation, or the
 * listing named by "id". Ids must be positive whole numbers; anything else
 * opens nothing (an empty id would load some other listing).
 */
async function openFromData(data: Record<string, string>, chatNames: { userName: string; propertyTitle: string }): Promise<void> {
  if ((data.type ?? '') === 'chat') {
    if (positiveIdOf(data.sender_id) === null || positiveIdOf(data.property_id) === null) {
      return debugLog('Notification tap without a conversation: nothing opened');
    }
    await nextTurn();
    if (!navigation?.isReady()) return;
    navigation.openChat({
      profile: data.user_profile ?? '',
      userName: chatNames.userName,
      propertyImage: data.property_title_image ?? '',
      propertyTitle: chatNames.propertyTitle,
      userId: data.sender_id,
      propertyId: data.property_id,
    });
    return;
  }
  const id = data.id ?? '';
  if (positiveIdOf(id) === null) return debugLog('Notification tap without a listing: nothing opened');
  let list: PropertyModel[];
  try {
    ({ list } = await fetchProperty(id));
  } catch (e) {
    return debugLog('Listing of a notification: ', e);
  }
  await nextTurn();
  if (list.length === 0 || !navigation?.isReady()) return;
  navigation.openProperty({ propertyData: list[0], propertiesList: list, fromMyProperty: false });
}

/** The static holder of the push handling: one local-notification helper for the run. */
export const PushNotificationService = {
  helperInstance: null as LocalNotificationHelper | null,

  get helper(): LocalNotificationHelper {
    this.helperInstance ??= new LocalNotificationHelper();
    return this.helperInstance;
  },

  /**
   * An arrived message: a chat message of the open conversation shows in it,
   * a deletion leaves it, everything else becomes a local notification. With
   * the app-wide stores given, a chat also announces its sender to the chat list.
   */
  handlePushData(message: PushMessage, context: StoreScope | null = null): void {
    const data = message.data;
    const type = data.type ?? '';
    debugLog('@notificaiton data is ', data);
    if (type === 'chat') {
      const senderId = data.sender_id ?? '';
      const propertyId = data.property_id;
      if (context) {
        const user = positiveIdOf(senderId);
        const property = positiveIdOf(propertyId);
        if (user === null || property === null) return debugLog('Chat push without whole-number ids: ignored');
        context.get(ChatListStore).addChatFromPush(
          new ChatListItemModel(property, data.title ?? null, data.property_title_image ?? null, user, data.username ?? null, data.user_profile ?? null, '', ''),
        );
      }
      const open = openConversations.current;
      if (open && senderId === openChat.openChatUserId && String(propertyId ?? '') === openChat.openChatPropertyId) {
        open.insertLiveMessage(new PushChatItem(pushedChatMessage(data)));
        return;
      }
    } else if (type === 'delete_message') {
      const id = positiveIdOf(data.message_id);
      if (id !== null) openConversations.removeLiveMessage(id);
      return;
    }
    void showLocalNotification(this.helper, message);
  },

  /** A tapped system notification of a push: the name is "title", the listing's title "property_title". */
  openFromPushMessage(message: PushMessage): Promise<void> {
    const d = message.data;
    return openFromData(d, { userName: d.title ?? '', propertyTitle: d.property_title ?? '' });
  },
};

/** The callbacks the local-notification service calls. */
export const NotificationController = {
  /** A tapped local notification: the name is "username", the listing's title "title". */
  onActionReceivedMethod(action: NotificationAction): Promise<void> {
    const d = action.payload ?? {};
    return openFromData(d, { userName: d.username ?? '', propertyTitle: d.title ?? '' });
  },
  async onDismissActionReceivedMethod(): Promise<void> {},
  async onNotificationCreatedMethod(): Promise<void> {},
  async onNotificationDisplayedMethod(): Promise<void> {},
};

/** Sets up the channel and the tap callbacks; the permission is asked without waiting. */
export async function initLocalNotifications(helper: LocalNotificationHelper): Promise<void> {
  PushNotificationService.helperInstance = helper;
  void requestNotificationPermission(helper, () => pushMessaging().authorizationStatus());
  try {
    await helper.service.initialize([basicChannel]);
  } catch (e) {
    debugLog('Local notifications: ', e);
  }
  helper.service.onAction((a) => void NotificationController.onActionReceivedMethod(a));
  // A tap that launched the app is routed like any other.
  const launch = await helper.service.initialAction().catch(() => null);
  if (launch) void NotificationController.onActionReceivedMethod(launch);
}

/** Listens to pushes for the run: in front, the one that started the app, taps from the background. */
export async function initPushMessaging(context: StoreScope): Promise<void> {
  const push = pushMessaging();
  push.onMessage((m) => PushNotificationService.handlePushData(m, context));
  push.onMessageOpenedApp((m) => void PushNotificationService.openFromPushMessage(m));
  try {
    const initial = await push.getInitialMessage();
    if (!initial) return;
    // A starting message with a notification part was a tap on it: route it.
    if (initial.notification) void PushNotificationService.openFromPushMessage(initial);
    else PushNotificationService.handlePushData(initial, context);
  } catch (e) {
    debugLog('Starting push message: ', e);
  }
}
