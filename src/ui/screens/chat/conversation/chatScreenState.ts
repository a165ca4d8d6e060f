import { translate } from '@/app/localization/translate';
import { ChatMessage, newLocalTimeKey } from '@/data/chat/ChatMessage';
import {
  ChatMessagesStore,
  LoadChatMessagesSuccess,
} from '@/data/chat/ChatMessagesStore';
import { DeleteMessageStore, DeleteMessageSuccess } from '@/data/chat/DeleteMessageStore';
import {
  ChatSelectionNotifiers,
  type LiveChatItem,
  type OpenConversation,
  openConversations,
  type OpenConversations,
  SendMessageItem,
} from '@/data/chat/LiveChatMessages';
import type { PropertyModel } from '@/data/models/PropertyModel';
import { PropertyRepository } from '@/data/property/PropertyRepository';
import { AppSettings } from '@/data/settings/AppSettings';
import { getCurrentUserId } from '@/data/user/storedUser';
import { filePicker, type FilePicker, type PickedDocument } from '@/platform/filePicker';
import { permissions, type PermissionService } from '@/platform/permissions';
import { TextEditingController } from '@/ui/widgets/form/TextEditingController';
import { hideLoadingDialog, showLoadingDialog } from '@/ui/widgets/overlay/loadingDialog';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { debugLog } from '@/utils/log';

import { buildDayGroupedMessages } from './dayGroups';
import { notificationPermissionRequests } from './permissionRequests';

/** What opens a conversation: the other user and the property, as texts. */
export interface ChatScreenArgs {
  /** "property" when opened from the listing page. */
  from?: string | null;
  profile: string;
  userName: string;
  propertyImage: string;
  propertyTitle: string;
  userId: string;
  propertyId: string;
}

/** Extensions of a picked file shown as a picture. */
export const imageExtensions = ['jpeg', 'jpg', 'png', 'gif', 'webp', 'animated_webp'];

/** The text after a name's last ".", lower-cased ("" without one). */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** A whole number written plainly ("12"), or null: ids that name nothing are not asked for. */
export function wholeNumberOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

export interface ChatScreenDeps {
  conversations: OpenConversations;
  picker: FilePicker;
  permissions: PermissionService;
  isDemoMode(): boolean;
  snack(message: string): void;
  /** Asks to delete; resolves true when the user accepts. */
  confirmDelete(): Promise<boolean | undefined>;
  fetchProperty(id: string): Promise<{ list: PropertyModel[] }>;
  showLoading(): void;
  hideLoading(): void;
  pushNamed(name: string, args: Record<string, unknown>): void;
}

const defaultDeps = (): Omit<ChatScreenDeps, 'confirmDelete'> => ({
  conversations: openConversations,
  picker: filePicker(),
  permissions: permissions(),
  isDemoMode: () => AppSettings.isDemoMode,
  snack: (message) => void showMessageSnackBar(message),
  fetchProperty: (id) => new PropertyRepository().fetchPropertyFromPropertyId(id),
  showLoading: () => void showLoadingDialog(),
  hideLoading: () => hideLoadingDialog(),
  pushNamed: pushNamedRoute,
});

/**
 * The logic of one conversation page. While it lives the conversation is the
 * open one: it takes its own live list when it starts and gives it back when
 * it goes, however it is removed.
 */
export class ChatScreenState {
  readonly messageController = new TextEditingController();
  pickedFile: PickedDocument | null = null;
  isTextEmpty = true;
  notificationsGranted = true;
  /** The page's live list; set between `start` and `dispose`. */
  conversation: OpenConversation | null = null;
  /** The last list the live list published; null until it publishes. */
  items: readonly LiveChatItem[] | null = null;
  private readonly deps: ChatScreenDeps;
  private readonly cleanups: (() => void)[] = [];
  private readonly redrawListeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly args: ChatScreenArgs,
    private readonly messages: ChatMessagesStore,
    private readonly deletes: DeleteMessageStore,
    deps: Partial<ChatScreenDeps> & Pick<ChatScreenDeps, 'confirmDelete'>,
  ) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** Starts the page: the history, the open conversation, the permission banner, the input. */
  start(): OpenConversation {
    if (this.conversation) return this.conversation;
    const conversation = this.deps.conversations.open(this.args.userId, this.args.propertyId);
    this.conversation = conversation;
    this.cleanups.push(
      conversation.liveMessages((items) => {
        this.items = items;
        this.redraw();
      }),
      ChatSelectionNotifiers.selectionMode.addListener(() => this.redraw()),
      this.messages.subscribe((state) => {
        if (state instanceof LoadChatMessagesSuccess) {
          buildDayGroupedMessages(state.messages, conversation);
        }
        this.redraw();
      }),
      this.deletes.subscribe((state) => {
        if (!(state instanceof DeleteMessageSuccess)) return;
        conversation.removeLiveMessage(state.messageId);
        ChatSelectionNotifiers.selectionMode.value = false;
      }),
      notificationPermissionRequests((status) => {
        this.notificationsGranted = status === 'granted';
        this.redraw();
      }, this.deps.permissions),
      this.messageController.addListener((text) => {
        this.isTextEmpty = text === '';
        this.redraw();
      }),
    );
    const propertyId = wholeNumberOf(this.args.propertyId);
    const userId = wholeNumberOf(this.args.userId);
    if (propertyId !== null && userId !== null) void this.messages.fetchMessages(propertyId, userId);
    else debugLog('Conversation without whole-number ids: no history asked for');
    return conversation;
  }

  /** The page has gone, by back or any other way. */
  dispose(): void {
    ChatSelectionNotifiers.selectionMode.value = false;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    if (this.conversation) this.deps.conversations.close(this.conversation);
    this.conversation = null;
  }

  /** Redraws of the page: a change counter and its listeners. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.redrawListeners.add(listener);
    return () => this.redrawListeners.delete(listener);
  };

  private redraw(): void {
    this.version += 1;
    for (const l of [...this.redrawListeners]) l();
  }

  /** The history was scrolled to its oldest end. */
  onScrolledToOldest(): void {
    if (!this.messages.hasMoreMessages()) return;
    this.redraw();
    void this.messages.fetchMoreMessages();
  }

  clearSelection(): void {
    ChatSelectionNotifiers.selectionMode.value = false;
  }

  async toggleAttachment(): Promise<void> {
    if (this.pickedFile) {
      this.pickedFile = null;
      this.isTextEmpty = true;
      this.redraw();
      return;
    }
    try {
      this.pickedFile = await this.deps.picker.pickFile();
    } catch (e) {
      debugLog('File picker: ', e);
    }
    // Also after a cancel: the send button shows until the text changes.
    this.isTextEmpty = false;
    this.redraw();
  }

  get pickedIsPicture(): boolean {
    return this.pickedFile !== null && imageExtensions.includes(extensionOf(this.pickedFile.name));
  }

  send(): void {
    this.clearSelection();
    const text = this.messageController.text;
    const file = this.pickedFile;
    if (text.trim() === '' && !file) return;
    if (this.deps.isDemoMode()) {
      this.deps.snack(translate('thisActionNotValidDemo'));
      return;
    }
    const key = newLocalTimeKey();
    this.insertSent(
      new ChatMessage({
        key,
        message: text,
        isSentNow: true,
        isSentByMe: true,
        isChatAudio: false,
        senderId: getCurrentUserId(),
        propertyId: this.args.propertyId,
        reciverId: this.args.userId,
        hasAttachment: file !== null,
        audioFile: null,
        time: key,
        attachment: file?.path ?? null,
      }),
    );
    this.pickedFile = null;
    this.messageController.clear();
    // The field is empty again: the voice button is back.
    this.isTextEmpty = true;
    this.redraw();
  }

  sendVoice(path: string): void {
    if (this.deps.isDemoMode()) {
      this.deps.snack(translate('thisActionNotValidDemo'));
      return;
    }
    const key = newLocalTimeKey();
    this.insertSent(
      new ChatMessage({
        key,
        message: '[AUDIO]',
        isSentNow: true,
        isSentByMe: true,
        isChatAudio: true,
        senderId: getCurrentUserId(),
        propertyId: this.args.propertyId,
        reciverId: this.args.userId,
        hasAttachment: false,
        audioFile: path,
        time: key,
        attachment: null,
      }),
    );
    this.redraw();
  }

  private insertSent(message: ChatMessage): void {
    // The bubble of the wrapper sends it, once.
    this.conversation?.insertLiveMessage(new SendMessageItem(message));
  }

  async deleteSelected(): Promise<void> {
    const accepted = await this.deps.confirmDelete();
    if (accepted !== true) return;
    void this.deletes.deleteMessage(
      ChatSelectionNotifiers.selectedMessageId.value,
      ChatSelectionNotifiers.selectedReceiverId.value,
    );
    ChatSelectionNotifiers.selectionMode.value = false;
  }

  /** The listing of the conversation, from the app bar's picture. */
  async openProperty(): Promise<void> {
    this.deps.showLoading();
    try {
      const { list } = await this.deps.fetchProperty(this.args.propertyId);
      await new Promise((r) => setTimeout(r, 0));
      this.deps.hideLoading();
      if (list.length === 0) return;
      this.deps.pushNamed('PropertyDetails', {
        propertyData: list[0],
        propertiesList: list,
        fromMyProperty: false,
      });
    } catch (e) {
      debugLog('Property of the conversation: ', e);
      this.deps.hideLoading();
    }
  }
}
