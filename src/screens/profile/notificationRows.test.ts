/*
 * Covers the notices list's pure helpers: month grouping, age and subtitle lines. The current time
 * is passed in as Unix seconds, never read from the clock, so results do not depend on the day of
 * the run. Grouping also takes the zone by name, because the same instant can fall in different
 * months. Missing times are tried in both time helpers, which treat them differently: grouping
 * uses the current month, age gives undefined.
 */
import { describe, expect, it } from 'vitest';
import type { NormalizedNotification } from '@/data/notifications';
import { getGroupedNotifications, getNotificationAge, subtitleLines } from './notificationRows';

/**
 * Date.parse gives milliseconds, while the helpers expect seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
/**
 * Only the id and timestamp matter to grouping; the rest is filler. The cast lets a timestamp be
 * text or missing.
 */
const rec = (id: number, timestamp: unknown): NormalizedNotification =>
  ({ notificationID: id, timestamp, title: '', subtitle: '', pinColor: '', time: '', shouldRespond: false, data: { type: '2' } }) as NormalizedNotification;
/**
 * Reduces groups to titles and ids in their given order, so each comparison checks the order of
 * groups and of records inside them.
 */
const titles = (groups: ReturnType<typeof getGroupedNotifications>) => groups.map((g) => [g.title, g.data.map((r) => r.notificationID)]);

describe('month groups', () => {
  const NOW = at('2024-03-20T12:00:00Z');

  it('follows the order of each month\'s first record and keeps list order inside', () => {
    // Record 3 comes after February's but joins the March group that record 1 opened, which keeps
    // its first place. Its timestamp is text, so both forms are parsed.
    const list = [rec(1, at('2024-03-10T10:00:00Z')), rec(2, at('2024-02-10T10:00:00Z')), rec(3, String(at('2024-03-01T10:00:00Z')))];
    expect(titles(getGroupedNotifications(list, 'Europe/Madrid', NOW))).toEqual([
      ['March 2024', [1, 3]],
      ['February 2024', [2]],
    ]);
  });

  it('reads the month in the learner\'s zone', () => {
    // 1 Jan 2024 05:00 UTC is still 31 December in Los Angeles.
    const list = [rec(1, at('2024-01-01T05:00:00Z')), rec(2, at('2023-12-15T10:00:00Z'))];
    // In Tokyo, nine hours ahead, record 1 falls at 14:00 on 1 January, so the two records stay in
    // separate months.
    expect(titles(getGroupedNotifications(list, 'Asia/Tokyo', NOW))).toEqual([
      ['January 2024', [1]],
      ['December 2023', [2]],
    ]);
    expect(titles(getGroupedNotifications(list, 'America/Los_Angeles', NOW))).toEqual([['December 2023', [1, 2]]]);
  });

  it('puts a record without a time under the current month', () => {
    // Both undefined and 'soon' parse to NaN and take the month of NOW. That group comes second
    // because record 1 opened February first.
    const list = [rec(1, at('2024-02-10T10:00:00Z')), rec(2, undefined), rec(3, 'soon')];
    expect(titles(getGroupedNotifications(list, 'Europe/Madrid', NOW))).toEqual([
      ['February 2024', [1]],
      ['March 2024', [2, 3]],
    ]);
  });
});

describe('age', () => {
  const NOW = 1_700_000_000;
  // Each value is cut, not rounded: 5400 s is 0 whole days and 1.5 hours, so 1 hour. An elapsed
  // time of -30 passes no unit's test and is raised to 0 seconds.
  it.each([
    [90 * 60, { unit: 'hours', value: 1 }],
    [25 * 3600, { unit: 'days', value: 1 }],
    [59, { unit: 'seconds', value: 59 }],
    [61, { unit: 'minutes', value: 1 }],
    [3 * 86_400 + 5, { unit: 'days', value: 3 }],
    [-30, { unit: 'seconds', value: 0 }],
  ])('%s s old: %o', (elapsed, age) => {
    // The second check adds fractions on both sides. For 59 s, '1699999941.9' is read as
    // 1699999941, and 1700000000.5 minus that is 59.5, cut to 59.
    expect(getNotificationAge({ timestamp: NOW - elapsed }, NOW)).toEqual(age);
    // Text timestamps are base-10 integers; fractions are cut.
    expect(getNotificationAge({ timestamp: `${NOW - elapsed}.9` }, NOW + 0.5)).toEqual(age);
  });

  it.each([undefined, null, '', 'x', {}])('no age without a time (%o)', (timestamp) => {
    expect(getNotificationAge({ timestamp }, NOW)).toBeUndefined();
  });
});

describe('subtitle lines', () => {
  // Labels end at a colon followed by a blank, which is why the time in '01 Mar 2024 10:00'
  // survives whole. In 'From: Monday: 9:00' the value starts after the first such pair and stops
  // at the second.
  it.each([
    ['class lines lose their labels', 'Lesson: Small talk<br/>\n    Date & time: 01 Mar 2024 10:00<br/>\n    Teacher: Alex T.', ['Small talk', '01 Mar 2024 10:00', 'Alex T.']],
    ['a value stops at a second ": "', '<p>From: Monday: 9:00</p>', ['Monday']],
    ['newlines split, empties go', 'One\n\nTwo\nAttendance: Present', ['One', 'Two', 'Present']],
    ['tags are removed', '<p>Bring your <b>book</b></p><ul><li>Pen</li></ul>', ['Bring your book', '• Pen']],
    ['a colon without a blank stays', 'At 9:00 sharp', ['At 9:00 sharp']],
    ['nothing', null, []],
  ])('%s', (_name, subtitle, lines) => {
    expect(subtitleLines(subtitle)).toEqual(lines);
  });
});
