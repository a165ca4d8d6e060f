import type { dateTime } from '@/data/models/parts';
import { textOf } from '@/data/models/textForm';
import type { BookingParameters } from '@/data/details/TourBookingStore';

const two = (n: number) => String(n).padStart(2, '0');

/** A day as "yyyy-MM-dd" from its local date parts (a visit day is a day on the viewer's calendar). */
export function formatBookingDay(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/** How far the calendar reaches either side of today. */
export const bookingRangeDays = 300;

/** Local midnight of the day `offset` days from `day`. */
function dayFrom(day: Date, offset: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
}

export function bookingRange(today: Date): { first: Date; last: Date } {
  return { first: dayFrom(today, -bookingRangeDays), last: dayFrom(today, bookingRangeDays) };
}

/** The local day of a calendar's "yyyy-MM-dd"; null for anything else. */
export function dayOfText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return formatBookingDay(day) === text ? day : null;
}

/** The times of an availability entry as texts; anything that is not a list offers none. */
function timesOf(entry: dateTime): string[] {
  return Array.isArray(entry.times) ? entry.times.map(textOf) : [];
}

export type BookingOutcome =
  | { kind: 'refused'; messageKey: 'pleaseChooseDay' | 'pleaseChooseTime' }
  | { kind: 'send'; parameters: BookingParameters };

/**
 * The visit booking page's choices. No day is chosen at first (none, rather
 * than a stand-in date that could be a real day); choosing a day clears the
 * chosen time.
 */
export class TourBookingChoices {
  selectedDay: Date | null = null;
  selectedTime = '';
  tourType: 0 | 1 = 1;
  readonly availableDays: string[];
  dayTimes: string[] = [];
  selectedTimeIndex = -1;

  constructor(
    readonly propertyId: number,
    readonly availability: readonly dateTime[],
    private readonly today: () => Date = () => new Date(),
  ) {
    this.availableDays = availability.map((e) => textOf(e.day));
  }

  /** A day can be tapped when it is offered and lies within the calendar's reach. */
  canChoose(day: Date): boolean {
    const { first, last } = bookingRange(this.today());
    const d = dayFrom(day, 0);
    return d >= first && d <= last && this.availableDays.includes(formatBookingDay(d));
  }

  chooseDay(day: Date): boolean {
    if (!this.canChoose(day)) return false;
    const text = formatBookingDay(day);
    this.selectedDay = dayFrom(day, 0);
    const entry = this.availability.find((e) => textOf(e.day) === text);
    this.dayTimes = entry ? timesOf(entry) : [];
    this.selectedTimeIndex = -1;
    return true;
  }

  chooseTime(index: number): void {
    if (index < 0 || index >= this.dayTimes.length) return;
    this.selectedTimeIndex = index;
    this.selectedTime = this.dayTimes[index];
  }

  setTourType(type: 0 | 1): void {
    this.tourType = type;
  }

  /** What "Book" does with the current choices. */
  submit(): BookingOutcome {
    if (this.selectedDay === null) return { kind: 'refused', messageKey: 'pleaseChooseDay' };
    if (this.selectedTimeIndex === -1) return { kind: 'refused', messageKey: 'pleaseChooseTime' };
    return {
      kind: 'send',
      parameters: {
        property_id: String(this.propertyId),
        date: `${formatBookingDay(this.selectedDay)} ${this.selectedTime}`,
        type: this.tourType,
        status: 0,
      },
    };
  }
}
