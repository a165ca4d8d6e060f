import { ValueNotifier } from '@/utils/ValueNotifier';
import { debugLog } from '@/utils/log';

import { ChatMessage, type ChatMessageKey, newLocalTimeKey } from './ChatMessage';
import { SendMessageStore } from './SendMessageStore';

/** A day's label above that day's messages (built by the conversation page). */
export class ChatDayHeader {
  constructor(
    readonly label: string,
    /** Tells two headers of one list apart. */
    readonly key: string = label,
  ) {}
}

/**
 * A just-typed message with its own `SendMessageStore`, made when the bubble
 * first asks for it; closed when the wrapper is dropped.
 */
export class SendMessageItem {
  private store: SendMessageStore | null = null;

  constructor(
    readonly message: ChatMessage,
    readonly key: string = newLocalTimeKey(),
  ) {}

  get sendStore(): SendMessageStore {
    this.store ??= new SendMessageStore();
    return this.store;
  }

  dispose(): void {
    this.store?.close();
    this.store = null;
  }
}

/** A message received by push while its conversation is open; its key is a local time, never a server id. */
export class PushChatItem {
  constructor(readonly message: ChatMessage) {}

  get key(): ChatMessageKey {
    return this.message.key;
  }
}

export type LiveChatItem = ChatMessage | ChatDayHeader | SendMessageItem | PushChatItem;
export type LiveChatListener = (items: readonly LiveChatItem[]) => void;

/** The message a drawn item shows, or null for a day header. */
export function messageOfItem(item: LiveChatItem): ChatMessage | null {
  if (item instanceof ChatMessage) return item;
  if (item instanceof SendMessageItem || item instanceof PushChatItem) return item.message;
  return null;
}

/**
 * The live list of one conversation: the loaded history and what arrived or
 * was sent while it is open, newest first. Publishing sends a new list,
 * `newMessages` followed by `loadedMessages`, to the listeners; a listener
 * hears only what is published after it subscribed.
 */
export class LiveChatMessages {
  loadedMessages: LiveChatItem[] = [];
  newMessages: LiveChatItem[] = [];
  private readonly listeners = new Set<LiveChatListener>();

  /** The stream of published lists. Returns the unsubscribe function. */
  liveMessages(listener: LiveChatListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private publish(): void {
    const items = [...this.newMessages, ...this.loadedMessages];
    for (const l of [...this.listeners]) l(items);
  }

  setLoadedMessages(items: LiveChatItem[]): void {
    this.loadedMessages = [...items];
    this.publish();
  }

  insertLiveMessage(item: LiveChatItem): void {
    this.newMessages = [item, ...this.newMessages];
    this.publish();
  }

  /** Removes the bare messages holding that server id; wrapped, pushed and unconfirmed ones never match. */
  removeLiveMessage(messageId: number): void {
    const keep = (item: LiveChatItem) => !(item instanceof ChatMessage && item.key === messageId);
    this.loadedMessages = this.loadedMessages.filter(keep);
    this.newMessages = this.newMessages.filter(keep);
    this.publish();
  }

  /**
   * A confirmed sent message takes its server id: each send wrapper holding
   * the temporary key is replaced by the bare message under the new key, which
   * is not sent again. Publishes only when something was replaced.
   */
  replaceLiveMessageKey(temporaryKey: string, messageId: number): void {
    let replaced = false;
    this.newMessages = this.newMessages.map((item) => {
      if (!(item instanceof SendMessageItem) || item.message.key !== temporaryKey) return item;
      try {
        const confirmed = ChatMessage.fromMap({ ...item.message.toMap(), key: messageId });
        item.dispose();
        replaced = true;
        return confirmed;
      } catch (e) {
        // That item stays as it was; the others are still re-keyed.
        debugLog('THIS IS ERRRORR ', e);
        return item;
      }
    });
    if (replaced) this.publish();
  }

  /** Empties both lists without publishing (the conversation is being left). */
  clearLiveMessages(): void {
    for (const item of this.newMessages) if (item instanceof SendMessageItem) item.dispose();
    this.loadedMessages = [];
    this.newMessages = [];
  }
}

/** One conversation page's live list, with the conversation it shows. */
export class OpenConversation extends LiveChatMessages {
  constructor(
    /** The other user's id. */
    readonly userId: string,
    readonly propertyId: string,
  ) {
    super();
  }
}

/**
 * The conversation pages on screen, the lowest first. The newest one is the
 * open conversation: its chat pushes are shown in it. Each page takes its own
 * live list when it starts and gives it back when it goes, whichever way and
 * in whatever order, so a conversation below one that closes is open again
 * with its own lists.
 */
export class OpenConversations {
  private readonly pages: OpenConversation[] = [];

  /** A conversation page starts: its list, now the open conversation's. */
  open(userId: string, propertyId: string): OpenConversation {
    const page = new OpenConversation(userId, propertyId);
    this.pages.push(page);
    return page;
  }

  /** The page has gone: its lists are emptied and the one below, if any, is open again. */
  close(page: OpenConversation): void {
    const i = this.pages.indexOf(page);
    if (i >= 0) this.pages.splice(i, 1);
    page.clearLiveMessages();
  }

  /** The open conversation, or null when none is on screen. */
  get current(): OpenConversation | null {
    return this.pages[this.pages.length - 1] ?? null;
  }

  /** Server ids are unique: a deleted message leaves every conversation on screen. */
  removeLiveMessage(messageId: number): void {
    for (const page of this.pages) page.removeLiveMessage(messageId);
  }

  /** Temporary keys are unique: the wrapper is found in whichever conversation holds it. */
  replaceLiveMessageKey(temporaryKey: string, messageId: number): void {
    for (const page of this.pages) page.replaceLiveMessageKey(temporaryKey, messageId);
  }
}

/** The conversation pages of the run. */
export const openConversations = new OpenConversations();

/** The conversation on screen: the other user's id and the property id, empty texts when none is open. */
export const openChat = {
  get openChatUserId(): string {
    return openConversations.current?.userId ?? '';
  },
  get openChatPropertyId(): string {
    return openConversations.current?.propertyId ?? '';
  },
};

/** What the bubbles' long presses select and the conversation page reads. */
export const ChatSelectionNotifiers = {
  selectionMode: new ValueNotifier(false),
  selectedMessageId: new ValueNotifier(-5),
  selectedReceiverId: new ValueNotifier(-5),
};

/**
 * Keys of the messages already handed to a `SendMessageStore`: a bubble drawn
 * again (scrolled back into view, or shifted by an insertion above) does not
 * send its message a second time. Never emptied while the app runs.
 */
export const sentMessageKeys = new Set<ChatMessageKey>();
