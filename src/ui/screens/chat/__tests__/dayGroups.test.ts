/*
 * Checks where dayGroupedItems puts the day headers among messages that come newest first, against
 * a fixed present moment. The helper shown turns the result over and reduces it to texts, with "#"
 * before a header, so the expected lists read from the oldest line down to the newest.
 */
import { ChatDayHeader, type LiveChatItem } from '@/data/chat/LiveChatMessages';

import { chatMessage } from '../../../../../test/chatFixtures';
import { dayGroupedItems } from '../conversation/dayGroups';

/**
 * Months count from 0, so this is 5 March, 15:00 local time.
 */
const now = new Date(2024, 2, 5, 15, 0, 0);
/**
 * The text doubles as the key, so messages within one list need different texts.
 */
const at = (text: string, time: string) => chatMessage({ key: text, message: text, time });

/** The list as the reversed history shows it, top to bottom. */
const shown = (items: LiveChatItem[]) =>
  [...items].reverse().map((i) => (i instanceof ChatDayHeader ? `# ${i.label}` : (i as { message: string }).message));

describe('the history grouped by day', () => {
  it('puts each day under its own header, the oldest day on top', () => {
    // Newest first, as the store holds them.
    const messages = [
      at('today 2', '2024-03-05 14:00:00'),
      at('today 1', '2024-03-05 09:00:00'),
      at('yesterday', '2024-03-04 20:00:00'),
      at('older 2', '2024-03-01 18:00:00'),
      at('older 1', '2024-03-01 08:00:00'),
    ];
    expect(shown(dayGroupedItems(messages, now))).toEqual([
      '# Mar 1, 2024',
      'older 1',
      'older 2',
      '# Yesterday',
      'yesterday',
      '# Today',
      'today 1',
      'today 2',
    ]);
  });

  // A day starts just after midnight here: 00:00:00 sharp still belongs to the day before, and one
  // millisecond later is the first of these times to read 'Today'.
  it.each<[string, string, string]>([
    ['exactly midnight today', '2024-03-05 00:00:00', 'Yesterday'],
    ['a moment after midnight', '2024-03-05 00:00:00.001', 'Today'],
    ['exactly midnight yesterday', '2024-03-04 00:00:00', 'Mar 4, 2024'],
    // 23:30 UTC on the 4th is the 5th in a zone east of UTC, the 4th west of it.
    ['a zoned time, read in local time', '2024-03-04T23:30:00Z', new Date(Date.UTC(2024, 2, 4, 23, 30)).getDate() === 5 ? 'Today' : 'Yesterday'],
  ])('%s is labelled %s', (_, time, label) => {
    expect(shown(dayGroupedItems([at('m', time)], now))).toEqual([`# ${label}`, 'm']);
  });

  // The unreadable time belongs to the newest message; it opens no header and stays under the
  // 'Today' that the 09:00 message brought.
  it('keeps a message whose time cannot be read under the day before it', () => {
    const messages = [at('odd', 'soon'), at('first', '2024-03-05 09:00:00')];
    expect(shown(dayGroupedItems(messages, now))).toEqual(['# Today', 'first', 'odd']);
  });
});
