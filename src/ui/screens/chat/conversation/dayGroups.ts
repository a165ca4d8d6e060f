import { format } from 'date-fns';

import { translate } from '@/app/localization/translate';
import type { ChatMessage } from '@/data/chat/ChatMessage';
import { ChatDayHeader, type LiveChatItem, type LiveChatMessages } from '@/data/chat/LiveChatMessages';
import { parseLocalDateTime } from '@/ui/widgets/dates';

const dayMs = 86400 * 1000;

/**
 * The day label of a message time: "today" after today's midnight, "yesterday"
 * after the midnight before, else the date. A time that cannot be read gets
 * null and stays under the day before it.
 */
export function dayLabel(time: string, now: Date): string | null {
  let at: Date;
  try {
    at = parseLocalDateTime(time);
  } catch {
    return null;
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (at.getTime() > today) return translate('today').trim();
  if (at.getTime() > today - dayMs) return translate('yesterday').trim();
  return format(at, 'MMM d, yyyy').trim();
}

/**
 * The history with a header above each day, newest first as the live list
 * holds it: each day's header comes after that day's messages, so the
 * reversed list shows it on top of them.
 */
export function dayGroupedItems(messages: readonly ChatMessage[], now: Date = new Date()): LiveChatItem[] {
  const oldestFirst: LiveChatItem[] = [];
  let label = '';
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const own = dayLabel(messages[i].time, now);
    if (own !== null && own !== label) {
      label = own;
      oldestFirst.push(new ChatDayHeader(label, `${label}#${i}`));
    }
    oldestFirst.push(messages[i]);
  }
  return oldestFirst.reverse();
}

/** Fills the conversation's loaded history from the messages of its store. */
export function buildDayGroupedMessages(
  messages: readonly ChatMessage[],
  live: LiveChatMessages,
  now: Date = new Date(),
): void {
  live.setLoadedMessages(dayGroupedItems(messages, now));
}
