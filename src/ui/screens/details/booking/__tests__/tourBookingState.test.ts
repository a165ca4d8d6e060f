/*
 * Checks the booking choices in several time zones: how days are written, what a booking sends,
 * why one is refused and where the calendar's reach ends. The cases share one list of offered days
 * and a fixed clock, so the results do not depend on the day the tests run.
 */
import { dateTime } from '@/data/models/parts';

import { formatBookingDay, TourBookingChoices } from '../tourBookingState';

/**
 * They reach from 14 hours ahead of UTC to 11 hours behind it, where a mix-up of local and UTC
 * days would show.
 */
const zones = [
  'Pacific/Kiritimati',
  'Asia/Tokyo',
  'UTC',
  'America/Los_Angeles',
  'Pacific/Pago_Pago',
];
/**
 * Read before any block sets its own zone, so the value is still the starting one.
 */
const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

/**
 * The middle day is offered with an empty list of times, so it can be chosen but can never be
 * booked.
 */
const offered = [
  new dateTime('2025-03-07', ['09:00', '10:30']),
  new dateTime('2025-03-08', []),
  new dateTime('2025-03-10', ['14:00']),
];
/** The page on 1 March 2025 at noon, local time. */
const choicesOn = (availability: dateTime[]) =>
  new TourBookingChoices(12, availability, () => new Date(2025, 2, 1, 12));

describe.each(zones)('booking a visit in %s', (zone) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('formats days from their local parts, late and early in the day', () => {
    // The first and last minute of a day must give the same text. The last check pins that the
    // year is not padded: 999 stays three digits, unlike the month and day.
    expect(formatBookingDay(new Date(2025, 2, 7, 0, 0))).toBe('2025-03-07');
    expect(formatBookingDay(new Date(2025, 2, 7, 23, 59))).toBe('2025-03-07');
    expect(formatBookingDay(new Date(999, 0, 5))).toBe('999-01-05');
  });

  it('2025-03-07 at 09:00 in person sends "2025-03-07 09:00", type 1 and status 0; by video type 0', () => {
    const choices = choicesOn(offered);
    // The time of day passed in, 18:30, plays no part: the day is cut back to local midnight and
    // matched by its text.
    expect(choices.chooseDay(new Date(2025, 2, 7, 18, 30))).toBe(true);
    expect(choices.dayTimes).toEqual(['09:00', '10:30']);
    choices.chooseTime(0);
    expect(choices.submit()).toEqual({
      kind: 'send',
      parameters: { property_id: '12', date: '2025-03-07 09:00', type: 1, status: 0 },
    });
    // Changing the kind of visit keeps the day and time, so the second submit still sends.
    choices.setTourType(0);
    expect(choices.submit()).toMatchObject({ parameters: { type: 0 } });
  });

  it.each([
    ['no availability', [], [], 'pleaseChooseDay'],
    ['a day without times', offered, [new Date(2025, 2, 8)], 'pleaseChooseTime'],
    [
      'a time, then another day',
      offered,
      [new Date(2025, 2, 7), 'time', new Date(2025, 2, 10)],
      'pleaseChooseTime',
    ],
    ['a day nobody offers', offered, [new Date(2025, 2, 9)], 'pleaseChooseDay'],
  ] as const)('%s answers %s', (_name, availability, steps, messageKey) => {
    // The table is read-only through "as const", so the list is copied into the plain array that
    // choicesOn takes.
    const choices = choicesOn([...availability]);
    // The word 'time' picks the first time and a date picks that day. No steps at all means
    // submitting untouched choices.
    for (const step of steps) {
      if (step === 'time') choices.chooseTime(0);
      else choices.chooseDay(step);
    }
    expect(choices.submit()).toEqual({ kind: 'refused', messageKey });
  });

  it('cannot choose days beyond 300 from today, even when they are offered', () => {
    // Both days are offered, so the reach alone decides between them.
    const choices = choicesOn([
      new dateTime('2025-12-26', ['10:00']),
      new dateTime('2025-12-27', ['10:00']),
    ]);
    // 1 March 2025 plus 300 days is 26 December 2025.
    expect(choices.canChoose(new Date(2025, 11, 26))).toBe(true);
    expect(choices.canChoose(new Date(2025, 11, 27))).toBe(false);
    // The reach is the same backwards: 300 days before 1 March 2025 is 5 May 2024, which is still
    // allowed, and the day before it is not.
    expect(choicesOn([new dateTime('2024-05-05', ['10:00'])]).canChoose(new Date(2024, 4, 5))).toBe(
      true,
    );
    expect(choicesOn([new dateTime('2024-05-04', ['10:00'])]).canChoose(new Date(2024, 4, 4))).toBe(
      false,
    );
  });
});
