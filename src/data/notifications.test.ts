/*
 * Turns raw notices into rows of the notices screen and compares titles, subtitles, pin colours,
 * times and pressability with literal expected values. Most cases build a notice with `notice`,
 * run it through `one`, which wraps it in a single-item reply, and read the English texts of
 * `createTw`. The clock and the default zone of moment are fixed before each test and reset
 * afterwards, so expected times do not depend on the machine. The later groups work on whole
 * replies: order, unknown types, the texts of different memberships and malformed input.
 */
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '@/core/clock';
import type { User } from '@/core/records';
import { createTw } from '@/texts';
import {
  getCantRedirect,
  getNormalizedNotifications,
  pinColor,
  tagTemplate,
  type Notification,
  type NotificationData,
} from './notifications';

const MADRID = 'Europe/Madrid';
const TOKYO = 'Asia/Tokyo';

/**
 * Unix seconds of a wall-clock time in the given zone. 18:45 in Madrid on 16 December is 17:45
 * UTC, which a learner in Tokyo sees as 02:45 on the 17th.
 */
const at = (zone: string, wall: string): number => moment.tz(wall, 'YYYY-MM-DD HH:mm', zone).unix();
const learner = (zone: string): User => ({ id: 9, timezone: zone, memberships: { KRB: { id: 1 } } });
const tw = createTw();

beforeEach(() => {
  // The list never reads "now"; pinned so a stray use would show as a fixed value.
  setClock(at(MADRID, '2026-12-17 08:00'));
  // Times fall back to this default when the learner's zone is unknown to moment.
  moment.tz.setDefault(MADRID);
});

afterEach(() => {
  setClock();
  moment.tz.setDefault();
  // Gives `console.log` back after the test that replaces it, even if that test fails half-way.
  vi.restoreAllMocks();
});

let nextId = 1;
/**
 * `extra` is spread last, so a case can replace the id, date or timestamp as well as add texts of
 * its own.
 */
const notice = (type: Notification['type'], data: NotificationData = {}, extra: Partial<Notification> = {}): Notification => ({
  id: nextId++,
  date: at(MADRID, '2026-12-16 18:45'),
  timestamp: 1797000000,
  type,
  data,
  ...extra,
});

const one = (n: Notification, zone = MADRID, lookup = tw) =>
  getNormalizedNotifications({ notifications: [n], user: learner(zone) }, lookup)[0];

describe('titles, pins and fixed subtitles by type', () => {
  // The notices carry no data, as title and pin follow from the type alone. All rows but the first
  // spell out the colour, so a changed value in `pinColor` fails here. The "!" of type 4 is its
  // `titleSuffix`, added after the lookup.
  it.each([
    ['1', 'Welcome to Tavimo!', pinColor.positive],
    ['2', 'Booking confirmation', '#1AA2DC'],
    ['3', 'Booking cancellation', '#ED2024'],
    ['4', 'Late cancellation!', '#FD9E91'],
    ['5', 'Assessment tomorrow', '#1AA2DC'],
    ['6', 'Assessment posted', '#1AA2DC'],
    ['7', 'Learning index updated', '#1AA2DC'],
    ['8', 'Password updated', '#7D7D7D'],
    ['9', 'Email updated', '#7D7D7D'],
    ['10', 'Mobile updated', '#7D7D7D'],
    ['11', 'Credit balance updated', '#7D7D7D'],
    ['12', 'Teacher change', '#1AA2DC'],
    ['13', 'Low credit warning', '#ED2024'],
    ['14', 'Account expiry warning', '#ED2024'],
    ['15', 'Account expiry notification', '#ED2024'],
    ['16', 'Level change', '#1AA2DC'],
    ['17', 'MCR warning', '#ED2024'],
    ['18', 'Lesson prep', '#1AA2DC'],
    ['19', 'Lesson feedback', '#1AA2DC'],
    ['20', 'Classroom change', '#1AA2DC'],
    ['21', 'Change of lesson/activity', '#1AA2DC'],
    ['22', 'Attendance updated', '#1AA2DC'],
    ['23', 'Booking change', '#1AA2DC'],
  ])('type %s: %s', (type, title, pin) => {
    const result = one(notice(type));
    expect(result.title).toBe(title);
    expect(result.pinColor).toBe(pin);
  });

  it.each([
    ['7', 'Your Learning Index has been updated.'],
    ['10', 'Your mobile number has been updated.'],
    ['19', 'How was your lesson? Tap here to give feedback and help improve Tavimo.'],
  ])('type %s has its fixed subtitle', (type, subtitle) => {
    expect(one(notice(type)).subtitle).toBe(subtitle);
  });

  it('a free-text notice keeps its own title, subtitle and content', () => {
    const result = one(notice('99', {}, { title: 'Hello', subtitle: 'Line 1\nLine 2', content: '<p>Body</p>' }));
    expect(result).toMatchObject({ title: 'Hello', subtitle: 'Line 1\nLine 2', content: '<p>Body</p>', pinColor: '#1AA2DC' });
    // `content` is set just for the type whose entry says 'own'.
    expect(one(notice('2')).content).toBeUndefined();
  });
});

describe('class lines', () => {
  // `lt` wins over `lessonTitle` unless it is null or undefined; an empty `lt` would stay empty.
  // The start, 09:00 UTC, is 10:00 in Madrid and 18:00 in Tokyo.
  const classData = (extra: NotificationData = {}): NotificationData => ({
    ts: at('UTC', '2026-12-19 09:00'),
    lt: 'Small talk',
    lessonTitle: 'ignored while lt is there',
    teacherDisplayName: 'Ana P.',
    ...extra,
  });

  it.each([
    [MADRID, '19 Dec 2026 10:00'],
    [TOKYO, '19 Dec 2026 18:00'],
  ])('a booking confirmation in %s has three lines with the class start in the learner zone', (zone, dateTime) => {
    expect(one(notice('2', classData()), zone).subtitle).toBe(
      `Lesson: Small talk<br/>\n    Date & time: ${dateTime}<br/>\n    Teacher: Ana P.`,
    );
  });

  // Type 21 puts "New" before the first label and type 12 before the teacher label, and the label
  // then goes to lower case. An `undefined` in the extra data still overwrites the default when
  // spread, which is how the fourth row falls back to `lessonTitle`.
  it.each([
    ['21', {}, 'New lesson: Small talk', 'Teacher: Ana P.'],
    ['21', { id_service: '2' }, 'New activity: Small talk', 'Teacher: Ana P.'],
    ['12', {}, 'Lesson: Small talk', 'New teacher: Ana P.'],
    ['3', { id_service: '2', lt: undefined }, 'Activity: ignored while lt is there', 'Teacher: Ana P.'],
    ['20', { lt: undefined, lessonTitle: undefined, teacherDisplayName: undefined }, 'Lesson: ', 'Teacher: '],
  ])('type %s with %j', (type, extra, firstLine, lastLine) => {
    const lines = one(notice(type, classData(extra))).subtitle.split('<br/>\n    ');
    expect(lines[0]).toBe(firstLine);
    expect(lines[2]).toBe(lastLine);
  });

  it.each([
    ['0', 'Not marked'],
    ['1', 'Absent'],
    ['2', 'Late'],
    ['3', 'Present'],
    // Only the text codes have a word.
    [3, ''],
    ['7', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('attendance update with attendance %j adds "%s"', (attendance, word) => {
    const subtitle = one(notice('22', classData({ attendance }))).subtitle;
    // The attendance line follows a plain newline, not the `<br/>` between the class lines, and
    // its label stays when there is no word for the code.
    expect(subtitle.endsWith(`Teacher: Ana P.\nAttendance: ${word}`)).toBe(true);
  });

  it('a notice without a class start shows unix second 0 in the learner zone', () => {
    // A missing `ts` is read as 0, which is midnight UTC on 1 January 1970 and 09:00 in Tokyo.
    expect(one(notice('2', { lt: 'X' }), TOKYO).subtitle).toContain('Date & time: 01 Jan 1970 09:00');
  });
});

describe('subtitles with values', () => {
  // Just the hour is worked out: 09:30 in Madrid is 08:30 UTC, so 17:30 in Tokyo. "Tomorrow"
  // belongs to the text and is not checked against the clock.
  it.each([
    [MADRID, 'You have an assessment in your class tomorrow at 09:30. Good luck!'],
    [TOKYO, 'You have an assessment in your class tomorrow at 17:30. Good luck!'],
  ])('assessment tomorrow in %s', (zone, subtitle) => {
    expect(one(notice('5', { ts: at(MADRID, '2026-12-18 09:30') }), zone).subtitle).toBe(subtitle);
  });

  // Missing values leave a gap in the sentence instead of "undefined". The rows for types 16 and 6
  // do carry ids, but `getNormalizedNotifications` hands the parser empty level and product type
  // lists, so no name is found: hence "changed to ." and the two spaces before "assessment".
  it.each([
    ['11', { lcb: 12, expiry_date: '31/12/2026' }, 'Your account has been updated.\nCredit balance: 12\nExpiry date: 31/12/2026'],
    // A date sent as a server's date record is read as its date; a record that is no date shows nothing.
    [
      '11',
      { lcb: 12, expiry_date: { date: '2026-12-31 00:00:00.000000', timezone_type: 3, timezone: 'UTC' } },
      'Your account has been updated.\nCredit balance: 12\nExpiry date: 2026-12-31 00:00:00.000000',
    ],
    ['11', { lcb: { amount: 12 }, expiry_date: ['31/12/2026'] }, 'Your account has been updated.\nCredit balance: \nExpiry date: '],
    [
      '2',
      { lt: { en: 'Small talk' }, teacherDisplayName: { name: 'Ana' }, ts: 0 },
      'Lesson: <br/>\n    Date & time: 01 Jan 1970 01:00<br/>\n    Teacher: ',
    ],
    ['13', { c: 2, tel: '900 100 200' }, 'You have only 2 lesson credits left. To purchase more lesson credits please contact our Customer Service Centre.'],
    ['14', {}, 'Your Tavimo account will expire on . Please contact our Customer Service Centre to extend your course.'],
    ['16', { id_level: 4 }, 'Your level has been changed to . Please log in to see the new selection of classes.'],
    [
      '17',
      { today: '1 Dec', c: 10, rc: 4, mcr_date: '1 Jan' },
      'By 1 Dec, you have spent 10. 4 should be spent before 1 Jan , or these lesson credits will expire.',
    ],
    ['6', { teacherDisplayName: 'Ana P.', idProductType: 3 }, "Ana P. has posted your  assessment results, tap here to see how well you've done."],
  ])('type %s with %j', (type, data, subtitle) => {
    expect(one(notice(type, data as NotificationData)).subtitle).toBe(subtitle);
  });

  it('texts delivered by the platform get the telephone number too', () => {
    // A spy in place of the texts shows which values are handed over, which an English text that
    // does not print the number would hide.
    const lookup = vi.fn((key: string, values?: unknown) => `${key} ${JSON.stringify(values ?? null)}`);
    one(notice('15', { tel: '900' }), MADRID, lookup);
    expect(lookup).toHaveBeenCalledWith('notification.block.accountExpiryNotification.subtitle', { tel: '900' });
  });
});

describe('what a press does', () => {
  // Types 2, 3, 4 and 12 depend on the lesson id: 9990 and a missing id can be pressed, 9991
  // cannot. Type 19 responds even with 9991, because the always-pressable set is looked at first.
  it.each([
    ['2', { lid: '9991' }, false],
    ['2', { lid: 9999 }, false],
    ['2', { lid: '345' }, true],
    ['2', {}, true],
    ['3', { lid: 9990 }, true],
    ['4', { lid: 12 }, true],
    ['12', { lid: 9995 }, false],
    ['19', { lid: 9991 }, true],
    ['6', {}, true],
    ['20', { lid: 12 }, false],
    ['7', {}, false],
    ['99', {}, false],
  ])('type %s with %j', (type, data, pressable) => {
    expect(one(notice(type, data)).shouldRespond).toBe(pressable);
  });

  // The lesson time id is passed on as it was sent, number or text, whether or not feedback has
  // been given; a missing one becomes ''.
  it.each([
    [{ exists: true, ltid: 5512 }, 'DONE', 5512],
    [{ exists: false, ltid: '5513' }, undefined, '5513'],
    [{}, undefined, ''],
  ])('a feedback request with %j', (data, tag, feedbackLesson) => {
    expect(one(notice('19', data))).toMatchObject({ tag, feedbackLesson });
    expect(tagTemplate('19', data)).toBe(tag);
  });

  it('other types carry no tag and no feedback lesson', () => {
    expect(one(notice('2', { exists: true, ltid: 1 }))).toMatchObject({ tag: undefined, feedbackLesson: '' });
    expect(tagTemplate('2', { exists: true })).toBeUndefined();
  });
});

describe('the record of each notice', () => {
  it.each([
    [MADRID, '16.12.2026 18:45'],
    [TOKYO, '17.12.2026 02:45'],
  ])('the notice time in %s', (zone, time) => {
    expect(one(notice('8'), zone).time).toBe(time);
    // The same instant as decimal text must give the same time as the number.
    expect(one(notice('8', {}, { date: String(at(MADRID, '2026-12-16 18:45')) }), zone).time).toBe(time);
  });

  it('passes the id and timestamp through and copies the data with its type', () => {
    const data = { lid: 7, thid: 30 };
    const input = notice('3', data, { id: 'n-1', timestamp: '1797000001' });
    const result = one(input);
    expect(result).toMatchObject({ notificationID: 'n-1', timestamp: '1797000001', data: { lid: 7, thid: 30, type: '3' } });
    // The type is added to a copy, so the notice in the caller's store stays as it was received.
    expect(result.data).not.toBe(data);
    expect(data).toEqual({ lid: 7, thid: 30 });
  });

  it('keeps the order of the reply, and an unknown type does not stop the others', () => {
    // Set so that `log` reaches the console spy below, and removed in `finally` so that a failed
    // expectation does not leave it on for later tests.
    (globalThis as { __debug__?: unknown }).__debug__ = true;
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const unknown = notice('42', { lid: 3 }, { timestamp: 55 });
      const results = getNormalizedNotifications(
        { notifications: [notice('8'), unknown, notice('9')], user: learner(MADRID) },
        tw,
      );
      expect(results.map((r) => r.title)).toEqual(['Password updated', '<Error>', 'Email updated']);
      // An unknown type gives up its id and time but keeps its timestamp and data. The row stays
      // in its place, so positions still match the reply.
      expect(results[1]).toEqual({
        pinColor: 'black',
        title: '<Error>',
        subtitle: '<Error>',
        time: '',
        notificationID: '',
        shouldRespond: false,
        data: { lid: 3, type: '42' },
        timestamp: 55,
      });
      expect(logged).toHaveBeenCalledWith('Warning: notification type not recognized', unknown);
    } finally {
      delete (globalThis as { __debug__?: unknown }).__debug__;
    }
  });
});

describe('texts follow the membership of each call', () => {
  it('a membership switch gives the new membership its own titles', () => {
    // One notice and one user serve all three calls and just the lookup differs, so a title
    // remembered from an earlier call would fail here.
    const notices = [notice('1')];
    const user = learner(MADRID);
    expect(getNormalizedNotifications({ notifications: notices, user }, createTw())[0].title).toBe('Welcome to Tavimo!');
    expect(getNormalizedNotifications({ notifications: notices, user }, createTw('orvex'))[0].title).toBe(
      'Welcome to Orvex Coach!',
    );
    expect(getNormalizedNotifications({ notifications: notices, user }, createTw('selfAccess'))[0].title).toBe(
      'Welcome to Tavimo Self-Study!',
    );
  });
});

describe('bad input', () => {
  it.each([
    ['no stores', null],
    ['no notices', { user: learner(MADRID) }],
    ['notices not a list', { notifications: { 0: notice('2') }, user: learner(MADRID) }],
  ])('%s gives an empty list', (_name, stores) => {
    expect(getNormalizedNotifications(stores as never, tw)).toEqual([]);
  });

  it('odd notices and a missing lookup never throw', () => {
    // The number 2 is turned into the code '2', so that notice is recognised and, with no lookup,
    // its title is the text key itself. 'soon' is no number, which empties the time. null, plain
    // text and a null type all end as unknown-type rows, so the result is as long as the input.
    const odd = [
      null,
      'text',
      { type: 2 },
      { type: '2', data: null, date: 'soon' },
      { type: '22', data: { attendance: null, ts: 'later' } },
      { type: '99' },
      { type: null },
    ];
    const results = getNormalizedNotifications({ notifications: odd as never, user: { timezone: 'Mars/Base' } }, undefined);
    expect(results).toHaveLength(odd.length);
    expect(results[2].title).toBe('notification.block.bookingConfirmation.title');
    expect(results[3].time).toBe('');
    expect(results[5]).toMatchObject({ title: '', subtitle: '', shouldRespond: false });
    expect(results[6].pinColor).toBe('black');
  });
});

describe('getCantRedirect', () => {
  // Either predicate is enough for true, and the type may come as text, as '16' does. A missing
  // theme or type does not block the redirect.
  it.each([
    [{ type_theme: 5 }, true],
    [{ type_theme: '16' }, true],
    [{ type_theme: 4 }, true],
    [{ type_theme: 12 }, true],
    [{ type_theme: 14 }, true],
    [{ type_theme: 18 }, true],
    [{ type_theme: 0 }, false],
    [{ type_theme: 2 }, false],
    [{}, false],
    [null, false],
  ])('theme %j: %s', (theme, cant) => {
    expect(getCantRedirect(theme)).toBe(cant);
  });
});
