/*
 * Exercises schedule conversion in both directions, then the demo aggregate rows, on clocks whose
 * zone and current time are fixed, so results do not depend on the machine. Most cases share one
 * local moment, Wednesday 10:00, seen from UTC+8 or UTC-5. Expected values follow from whether the
 * UTC time falls on the day before, the same day or the day after the local one.
 */
import { demoAggregateRows } from './aggregateRows';
import {
  conversionBookingList,
  conversionTimeAndDate,
  getRepeat,
  markRepeat,
  type SchedulerRecord,
  type TimingClock,
} from './timingConvert';

/** A phone in a fixed zone (`hoursEast` ahead of UTC) whose local clock reads `local`. */
function phoneAt(hoursEast: number, local: string): TimingClock {
  // Offsets count minutes behind UTC, so UTC+8 is -480. Reading the local text as UTC and adding
  // the offset gives the true instant: 10:00 becomes 02:00 UTC.
  const offset = -hoursEast * 60;
  const now = Date.parse(`${local}Z`) + offset * 60_000;
  return { now: () => now, getTimezoneOffset: () => offset };
}

// Wednesday 2024-03-06 10:00 local
const east8 = phoneAt(8, '2024-03-06T10:00:00');
/**
 * Here the offset is +300, so the same local reading is 15:00 UTC.
 */
const west5 = phoneAt(-5, '2024-03-06T10:00:00');

const weekly = (repeat: string, time: string): SchedulerRecord => ({ id: 'w', time, date: '', repeat, enabled: true, attrs: {} });

describe('local to cloud', () => {
  // Weekly rows probe the hour at which the UTC day changes: at UTC+8, Monday 07:59 is 23:59 on
  // Sunday, while 08:00 is 00:00 on Monday. One-time rows probe the minute of grace: at 10:00, a
  // schedule for 10:00 stays today, but 09:58 moves to tomorrow. Tomorrow 23:00 is over 24 hours
  // away and is pulled back to today, whereas tomorrow 09:30 is 23.5 hours away and stays.
  it.each([
    ['UTC+8 weekly mon,wed 07:30', east8, { hours: 7, min: 30 }, '', 'mon,wed', { time: '23:30', date: '', repeat: 'sun,tue' }],
    ['UTC+8 weekly mon 09:00', east8, { hours: 9, min: 0 }, '', 'mon', { time: '01:00', date: '', repeat: 'mon' }],
    ['UTC+8 weekly 07:59 moves back', east8, { hours: 7, min: 59 }, '', 'mon', { time: '23:59', date: '', repeat: 'sun' }],
    ['UTC+8 weekly 08:00 stays', east8, { hours: 8, min: 0 }, '', 'mon', { time: '00:00', date: '', repeat: 'mon' }],
    ['UTC-5 weekly fri 21:00', west5, { hours: 21, min: 0 }, '', 'fri', { time: '02:00', date: '', repeat: 'sat' }],
    ['UTC-5 weekly 19:00 moves on', west5, { hours: 19, min: 0 }, '', 'sat', { time: '00:00', date: '', repeat: 'sun' }],
    ['UTC-5 weekly 18:59 stays', west5, { hours: 18, min: 59 }, '', 'sat', { time: '23:59', date: '', repeat: 'sat' }],
    ['one-time 08:00 already past today', east8, { hours: 8, min: 0 }, '', '', { time: '00:00', date: '2024-03-07', repeat: 'none' }],
    ['one-time 20:00 later today', east8, { hours: 20, min: 0 }, '', 'none', { time: '12:00', date: '2024-03-06', repeat: 'none' }],
    ['one-time this minute stays today', east8, { hours: 10, min: 0 }, '', -1, { time: '02:00', date: '2024-03-06', repeat: 'none' }],
    ['one-time two minutes past moves on', east8, { hours: 9, min: 58 }, '', '-1', { time: '01:58', date: '2024-03-07', repeat: 'none' }],
    ['one-time dated in the past, later today', east8, { hours: 11, min: 0 }, '2024-03-01', 'none', { time: '03:00', date: '2024-03-06', repeat: 'none' }],
    ['one-time tomorrow 23:00 runs today', east8, { hours: 23, min: 0 }, '2024-03-07', 'none', { time: '15:00', date: '2024-03-06', repeat: 'none' }],
    ['one-time tomorrow 09:30 stays tomorrow', east8, { hours: 9, min: 30 }, '2024-03-07', 'none', { time: '01:30', date: '2024-03-07', repeat: 'none' }],
    ['one-time three days ahead keeps its date', east8, { hours: 23, min: 0 }, '2024-03-09', 'none', { time: '15:00', date: '2024-03-09', repeat: 'none' }],
  ])('%s', (_name, clock, time, date, repeat, expected) => {
    expect(conversionTimeAndDate(time, date, repeat, clock)).toEqual(expected);
  });

  it('saving a schedule dated days ahead again and again keeps its date', () => {
    let date = '2024-03-10';
    // Each pass feeds the date read back into the next save, so a shift of one day per save would
    // add up and show.
    for (let save = 0; save < 3; save++) {
      const cloud = conversionTimeAndDate({ hours: 23, min: 0 }, date, 'none', east8);
      date = conversionBookingList([{ ...cloud, id: 'x', enabled: true }], east8)[0].date;
    }
    expect(date).toBe('2024-03-10');
  });

  it('follows the calendar at the turn of the year', () => {
    // Local Tuesday 31 December 07:00 is 23:00 UTC on the 30th, so the mark moves from tue to mon.
    const newYear = phoneAt(8, '2024-12-31T10:00:00');
    expect(conversionTimeAndDate({ hours: 7, min: 0 }, '', 'tue', newYear)).toEqual({ time: '23:00', date: '', repeat: 'mon' });
    const eve = phoneAt(-5, '2025-01-01T10:00:00');
    expect(conversionTimeAndDate({ hours: 20, min: 0 }, '', 'wed', eve)).toEqual({ time: '01:00', date: '', repeat: 'thu' });
  });
});

describe('cloud to display', () => {
  it('reads the worked examples back', () => {
    // 23:30 plus 480 minutes is 1890, past 1440, so the time wraps to 07:30 and the days move one
    // on.
    const [monWed] = conversionBookingList([weekly('sun,tue', '23:30')], east8);
    expect(monWed).toMatchObject({ timeText: '07:30', repeat: 'mon,wed', repeatText: ['MON', 'WED'], date: '' });
    // Wednesday's 07:30 has already passed at 10:00, so Wednesday counts as seven days ahead and
    // Monday, five days ahead, wins.
    expect(new Date(monWed.firstRunTime).toISOString()).toBe('2024-03-10T23:30:00.000Z'); // Monday 03-11 07:30 local

    const [tomorrow] = conversionBookingList([{ id: 'o', time: '00:00', date: '2024-03-07', repeat: 'none', enabled: true }], east8);
    expect(tomorrow).toMatchObject({ timeText: '08:00', date: '2024-03-07', repeatText: ['03-07'], enabled: true });
    const [today] = conversionBookingList([{ id: 'o', time: '12:00', date: '2024-03-06', repeat: 'none', enabled: true }], east8);
    expect(today).toMatchObject({ timeText: '20:00', repeatText: ['TODAY'] });

    // 02:00 minus 300 minutes is negative, so the time wraps to 21:00 and sat moves back to fri.
    const [friday] = conversionBookingList([weekly('sat', '02:00')], west5);
    expect(friday).toMatchObject({ timeText: '21:00', repeat: 'fri', repeatText: ['FRI'] });
  });

  // Group labels depend on the days after the shift: sun to thu moved one on is mon to fri, while
  // mon to fri moved one on includes SAT and is listed day by day. Names come out in table order,
  // whatever the order of the input.
  it.each([
    ['sun,mon,tue,wed,thu,fri,sat', 0, ['EVERY_DAY']],
    ['mon,tue,wed,thu,fri', 0, ['WORKING_DAYS']],
    ['sat,sun', 0, ['WEEKENDS']],
    ['mon,sun', 0, ['SUN', 'MON']],
    ['sun,mon,tue,wed,thu', 1, ['WORKING_DAYS']],
    ['fri,sat', 1, ['WEEKENDS']],
    ['mon,tue,wed,thu,fri', 1, ['TUE', 'WED', 'THU', 'FRI', 'SAT']],
    ['mon,bogus', 0, ['MON']],
  ])('%s shifted %i is labelled %j', (repeat, step, label) => {
    expect(getRepeat(repeat, { step }, east8).repeatText).toEqual(label);
  });

  it('turns a one-time schedule whose instant has passed off, in the item and its original', () => {
    // 01:00 UTC is 09:00 local, an hour before the fixed now.
    const [item] = conversionBookingList([{ id: 'p', time: '01:00', date: '2024-03-06', repeat: 'none', enabled: true }], east8);
    expect(item.enabled).toBe(false);
    expect(item.originalData.enabled).toBe(false);
  });

  it('sorts by next run: a weekly one due tomorrow before a one-time one the day after', () => {
    // The one-time record comes first in the input, so the expected order can only come from
    // sorting. Thursday's run is on 7 March, the other on the 8th, both at 10:00 local.
    const items = conversionBookingList(
      [
        { id: 'once', time: '02:00', date: '2024-03-08', repeat: 'none', enabled: true },
        weekly('thu', '02:00'),
      ],
      east8,
    );
    expect(items.map((i) => i.id)).toEqual(['w', 'once']);
  });

  it('leaves unknown day ids unmarked', () => {
    expect(markRepeat('xyz').every((d) => !d.active)).toBe(true);
  });
});

describe('demo aggregates', () => {
  // Local midnight of 1 March at UTC+8, which is 16:00 UTC on 29 February.
  const midnight = Date.parse('2024-03-01T00:00:00Z') + -480 * 60_000;
  const day = 86_400_000;
  it.each([
    ['ten days by day', midnight, midnight + 10 * day, 'DAYS', 10],
    ['forty days by day', midnight, midnight + 40 * day, 'DAYS', 32],
    ['start not before end', midnight, midnight, 'DAYS', 0],
    ['five hours by hour', midnight, midnight + 5 * 3_600_000, 'HOURS', 5],
  ])('%s', (_name, start, end, unit, count) => {
    // The start is passed as text and the end as a number, so both forms are covered; the constant
    // 0.99 keeps the attribute values repeatable.
    const rows = demoAggregateRows({ start_ts: String(start), end_ts: end, attrs: 'a,b', unit }, 'pk', () => 0.99, east8);
    expect(rows).toHaveLength(count);
    // The case with no rows has no first row to compare.
    if (count > 0) expect(rows[0]).toEqual({ attrs: { a: 9, b: 9 }, uid: 'virtual', product_key: 'pk', datetime: unit === 'HOURS' ? '2024030100' : '20240301' });
  });
});
