import { useEffect, useState } from 'react';

import { type LiveChatItem, liveChatMessages } from '@/data/chat/LiveChatMessages';

/**
 * The last list the live list published since the calling page started;
 * null until one is published (a list of an earlier conversation is never shown).
 */
export function useLiveChatMessages(): readonly LiveChatItem[] | null {
  const [items, setItems] = useState<readonly LiveChatItem[] | null>(null);
  useEffect(() => liveChatMessages.liveMessages(setItems), []);
  return items;
}
