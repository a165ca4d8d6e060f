import { format } from 'date-fns';

import { parseLocalDateTime } from '@/ui/widgets/dates';

/**
 * "hh:mm aa" of a message's time in local time. A text that is not a date and
 * time is shown as it came, so one bad message cannot take the conversation down.
 */
export function messageTimeText(time: string): string {
  try {
    return format(parseLocalDateTime(time), 'hh:mm aa');
  } catch {
    return time;
  }
}
