/*
 * Pins the booking rules: when a class counts as near, begun or over, how its day and week are
 * labelled, and which button, dialog and filter options it gets. Two global settings feed these
 * rules, the app clock and moment's default zone. Tests that depend on the current time set what
 * they need before calling a rule, and a hook resets both settings after each test. Expected
 * instants are built from wall-clock times in a named zone, so the same rows hold in every zone
 * tested.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '@/core/clock';
import {
  checkAboutToStart,
  checkLessonFinished,
  checkLessThan24h,
  checkStarted,
  createWeeksOptions,
  getActionNoticeConfig,
  getBookingButtonConfig,
  getBookingButtonConfigBrevi,
  getBookingModalConfig,
  getBookingModuleConfig,
  getCentreOptions,
  getCentreOptionsForTeachers,
  getFavTeachersOptions,
  getlessonTypeOptions,
  getLessonTimes,
  getProductOptions,
  getSdEdOneWeek,
  getStatusesOptions,
  getThemesOptions,
  getTimeSlotsOptions,
} from './bookingRules';

/**
 * In December these zones are 12 hours apart, and noon on the 17th in Auckland is still 23:00 on
 * the 16th in UTC. A label worked out from the UTC day would therefore fail in one of them.
 */
const ZONES = ['Europe/Madrid', 'Pacific/Auckland'];

/** Unix seconds of a wall-clock time in a zone. */
const at = (zone: string, wall: string): number => moment.tz(wall, 'YYYY-MM-DD HH:mm:ss', zone).unix();

/**
 * Sets the default zone and the clock together, since "today" depends on both, and returns the
 * pinned instant for use in expectations.
 */
function pin(zone: string, wall: string): number {
  moment.tz.setDefault(zone);
  const seconds = at(zone, wall);
  setClock(seconds);
  return seconds;
}

// Both settings outlive a test; without this reset a pinned time or zone would leak into the next
// one.
afterEach(() => {
  setClock();
  moment.tz.setDefault();
});

/**
 * Stand-alone text lookup: the prefix proves that a label went through the lookup, and the rest
 * shows which key was asked for.
 */
const t = (key: string) => `t:${key}`;

describe('class time checks', () => {
  const NOW = 1_800_000_000;
  // The checks run while the table is built, before any hook, which works because they receive the
  // current time as an argument. Time left is cut to whole seconds: 900.9 counts as 900 and is
  // within the limit, 0.5 counts as 0 and means started. A 60-minute class begun 3600 s ago ends
  // exactly at NOW and is finished only from NOW + 1.
  it.each([
    ['about to start at exactly 900 s', checkAboutToStart(NOW, NOW + 900), true],
    ['not about to start at 901 s', checkAboutToStart(NOW, NOW + 901), false],
    ['still about to start an hour after it began', checkAboutToStart(NOW, NOW - 3600), true],
    ['about to start with 900.9 s left (whole seconds)', checkAboutToStart(NOW, NOW + 900.9), true],
    ['started with 0.5 s left', checkStarted(NOW, NOW + 0.5), true],
    ['not started with 1 s left', checkStarted(NOW, NOW + 1), false],
    ['not finished at the end second', checkLessonFinished(NOW, NOW - 3600, 60), false],
    ['not finished 0.9 s after the end', checkLessonFinished(NOW + 0.9, NOW - 3600, 60), false],
    ['finished one whole second after the end', checkLessonFinished(NOW + 1, NOW - 3600, 60), true],
    ['duration as decimal text', checkLessonFinished(NOW + 1, NOW - 1800, '30'), true],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  // The Date case sits on the last passing second (900 s left), the moment case one second outside
  // it (901 s left). Date takes milliseconds, hence the factor 1000.
  it('takes now as unix seconds, a Date or a moment alike', () => {
    const start = NOW + 900;
    expect(checkAboutToStart(new Date(NOW * 1000), start)).toBe(true);
    expect(checkAboutToStart(moment.unix(NOW), start + 1)).toBe(false);
  });

  // The limit is strict, so exactly 24 hours is not less. There is no lower limit, so a class in
  // the past also answers true.
  it.each([
    ['23 h 59 min ahead', 24 * 3600 - 60, true],
    ['exactly 24 h ahead', 24 * 3600, false],
    ['in the past', -7200, true],
  ])('checkLessThan24h: %s', (_name, offset, expected) => {
    // Unlike the checks above, this one takes only the start and reads the current time from the
    // clock.
    setClock(NOW);
    expect(checkLessThan24h(NOW + offset)).toBe(expected);
  });
});

describe.each(ZONES)('day labels and week options in %s', (zone) => {
  // Labels follow calendar days, not elapsed hours: seen from noon on the 17th, 23:59 on the 18th
  // is almost 36 hours away and still "Tomorrow". Five days back reads "last Saturday", but seven
  // days back gets the full date, because "last Thursday" would be unclear on a Thursday.
  it.each([
    ['23:30 yesterday', '2026-12-16 23:30:00', 'Yesterday'],
    ['00:10 today', '2026-12-17 00:10:00', 'Today'],
    ['late tomorrow', '2026-12-18 23:59:00', 'Tomorrow'],
    ['two days ahead', '2026-12-19 09:00:00', 'Saturday, 19th Dec'],
    ['five days back', '2026-12-12 09:00:00', 'last Saturday'],
    ['seven days back', '2026-12-10 09:00:00', 'Thursday, 10th Dec'],
    ['ten days ahead', '2026-12-27 09:00:00', 'Sunday, 27th Dec'],
  ])('a class %s reads %s', (_name, wall, label) => {
    // The pin must come before the call, which compares the class day with the current day in the
    // default zone.
    pin(zone, '2026-12-17 12:00:00');
    expect(getLessonTimes(at(zone, wall), 60).day).toBe(label);
  });

  it('gives 24-hour start and end times, past midnight included', () => {
    pin(zone, '2026-12-17 12:00:00');
    // 45 minutes after 23:30 is 00:15 the next day; the duration is given as text on purpose, as
    // records may carry it that way.
    expect(getLessonTimes(at(zone, '2026-12-17 23:30:00'), '45')).toMatchObject({ start: '23:30', end: '00:15' });
  });

  // Each week covers seven days counted from today, so the first runs from 28 December to 3
  // January. The year is written once, after the last day, and is therefore 2027 even for a week
  // that begins in 2026.
  it('labels the four weeks from today; the year is that of the last day', () => {
    pin(zone, '2026-12-28 15:00:00');
    const weeks = createWeeksOptions();
    expect(weeks.map((w) => [w.key, w.label])).toEqual([
      ['1', '28 Dec - 3 Jan 2027'],
      ['2', '4 Jan - 10 Jan 2027'],
      ['3', '11 Jan - 17 Jan 2027'],
      ['4', '18 Jan - 24 Jan 2027'],
    ]);
    // The day names start with Monday only because the pinned day is a Monday.
    expect(weeks[0].days[0]).toEqual({ weekDay: 'MON', monthDay: 28, monthAndDay: '1228' });
    expect(weeks[0].days.map((d) => d.weekDay)).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);
    // The start of a later week keeps the pinned time of day, 15:00, and is not moved to midnight.
    expect(weeks[1].startDay.format('YYYY-MM-DD HH:mm')).toBe('2027-01-04 15:00');
  });
});

describe('week windows across a daylight-saving change', () => {
  // The clocks go back one hour within this week, so 10:00 to 10:00 lasts 604800 + 3600 = 608400
  // seconds. Adding a fixed 604800 would end the window at 09:00.
  it('keeps the clock time seven days later, not 604800 seconds', () => {
    // Madrid leaves summer time on 25 October 2026.
    const sd = pin('Europe/Madrid', '2026-10-21 10:00:00');
    const { sd: from, ed } = getSdEdOneWeek();
    expect(from).toBe(sd);
    expect(ed).toBe(at('Europe/Madrid', '2026-10-28 10:00:00'));
    expect(ed - from).toBe(7 * 86400 + 3600);
    expect(createWeeksOptions()[1].startDay.format('YYYY-MM-DD HH:mm')).toBe('2026-10-28 10:00');
  });
});

describe('class buttons', () => {
  // Unknown and missing statuses share the disabled "book" look, and "toString" must count as
  // unknown although plain objects inherit it. "prevDone" can be booked again, while "done"
  // cannot.
  it.each([
    ['available', false, 'book', 'solid-primary'],
    ['booked', false, 'booked', 'solid-primary'],
    ['join', false, 'join', 'solid-secondary'],
    ['prevDone', false, 'book', 'solid-primary'],
    ['finished', true, 'Finished', 'outline-primary'],
    ['disabled', true, 'book', 'solid-primary'],
    ['done', true, 'book', 'solid-primary'],
    [undefined, true, 'book', 'solid-primary'],
    ['toString', true, 'book', 'solid-primary'],
  ])('other brands, status %s', (status, disabled, labelKey, style) => {
    expect(getBookingButtonConfig(status)).toEqual({ disabled, labelKey, style });
  });

  // status, about to start, started, finished, centre, allowed ahead
  it.each([
    ['not bookable ahead, booked', ['booked', true, true, false, null, false], false, 'manage', 'disabled-style'],
    ['not bookable ahead, available, about to start', ['available', true, false, false, null, undefined], false, 'book', 'disabled-style'],
    ['allowed ahead given as 1 is not true', ['available', false, false, false, null, 1], false, 'book', 'disabled-style'],
    ['done, about to start, online', ['done', true, false, false, null, true], false, 'join', 'solid-secondary'],
    ['booked, started, online', ['booked', false, true, false, undefined, true], false, 'join', 'solid-secondary'],
    ['done and over', ['done', true, true, true, null, true], true, 'book', 'solid-primary'],
    ['booked in a physical centre', ['booked', true, true, false, { id: 3 }, true], false, 'manage', 'solid-primary'],
    ['booked, far ahead', ['booked', false, false, false, null, true], false, 'manage', 'solid-primary'],
    ['finished', ['finished', false, false, true, null, true], true, 'finished', 'outline-primary'],
    ['available', ['available', false, false, false, null, true], false, 'book', 'solid-primary'],
  ] as const)('classroom brand: %s', (_name, args, disabled, labelKey, style) => {
    // The rows are constant tuples, so each unpacked argument keeps its own type.
    const [status, aboutToStart, started, finished, centre, allowedAhead] = args;
    expect(getBookingButtonConfigBrevi(status, aboutToStart, started, finished, centre, allowedAhead)).toEqual({
      disabled,
      labelKey,
      style,
    });
  });

  // The first call's result is changed and the second call must still give "book"; a shared table
  // object would carry the change to every later caller.
  it('returns copies, so a caller cannot change the table', () => {
    getBookingButtonConfig('available').labelKey = 'x';
    expect(getBookingButtonConfig('available').labelKey).toBe('book');
  });
});

describe('dialog looks', () => {
  const RED = { variant: 'outline-primary', borderColor: 'brand.red', labelColor: 'brand.red', disabledLabelColor: 'brand.gray.dark' };
  // A missing status opens the same dialog as "available". "done" has no dialog at all, and the
  // inherited name "constructor" must give undefined too, not a function.
  it.each([
    [undefined, { button: { variant: 'solid-primary' }, key: 'book', showPrepare: false }],
    ['available', { button: { variant: 'solid-primary' }, key: 'book', showPrepare: false }],
    ['prevDone', { button: { variant: 'solid-primary' }, key: 'book', showPrepare: false }],
    ['booked', { button: RED, key: 'cancel', showPrepare: true }],
    ['disabled', { button: { variant: 'outline-primary' }, key: 'disabled', showPrepare: false }],
    ['done', undefined],
    ['constructor', undefined],
  ])('booking dialog, status %s', (status, expected) => {
    expect(getBookingModalConfig(status)).toEqual(expected);
  });

  // The flag switches from booking to cancelling. `showPrepare` stays false both times, unlike the
  // dialog of a booked class.
  it('module dialog', () => {
    expect(getBookingModuleConfig(false)).toEqual({ button: { variant: 'solid-primary' }, key: 'bookModule', showPrepare: false });
    expect(getBookingModuleConfig(true)).toEqual({ button: RED, key: 'cancelModule', showPrepare: false });
  });

  const GREEN = { bgColor: 'brand.green-translucent', icon: 'check-circle-outline', iconColor: 'brand.green' };
  const REDNOTICE = { bgColor: 'brand.red-translucent', icon: 'error-outline', iconColor: 'brand.red' };
  // Success alone decides the look in these rows; the action changes nothing.
  it.each([
    ['book', true, GREEN],
    ['cancel', true, GREEN],
    // The "disabled" dialog sends a book request; its success is shown as one.
    ['disabled', true, GREEN],
    ['book', false, REDNOTICE],
    ['cancel', false, REDNOTICE],
    ['disabled', false, REDNOTICE],
  ])('notice after %s, success %s', (action, success, expected) => {
    expect(getActionNoticeConfig(action, success)).toEqual(expected);
  });
});

describe('filter options', () => {
  // Hours are text and neighbouring slots share a boundary, such as 12 for morning and afternoon.
  // Night has a minimum of 22 above its maximum of 6, so a plain "between" test on its bounds
  // would match no hour. The "all" slot carries no bounds.
  it('time slots take their labels from the lookup; night wraps past midnight', () => {
    expect(getTimeSlotsOptions(t)).toEqual([
      { key: '0', label: 't:timeSlot.options.all' },
      { key: '1', label: 't:timeSlot.options.morning', minHour: '6', maxHour: '12' },
      { key: '2', label: 't:timeSlot.options.afternoon', minHour: '12', maxHour: '18' },
      { key: '3', label: 't:timeSlot.options.evening', minHour: '18', maxHour: '22' },
      { key: '4', label: 't:timeSlot.options.night', minHour: '22', maxHour: '6' },
    ]);
    expect(getFavTeachersOptions(t).map((o) => [o.key, o.label])).toEqual([
      ['all', 't:favTeachers.options.all'],
      ['favorites', 't:favTeachers.options.favorites'],
    ]);
    expect(getStatusesOptions(t).map((o) => [o.key, o.label])).toEqual([
      ['all', 't:status.options.all'],
      ['not-taken', 't:status.options.notTaken'],
    ]);
  });

  // The entry with id -1 has only a title, so nothing but the fixed "All" option remains. Numeric
  // ids become text keys.
  it('centre options need a code and a name; the all-centres entry gives no option', () => {
    expect(getCentreOptions([{ id: -1, title: 'All Local Centres' }])).toEqual([{ key: '0', label: 'All' }]);
    expect(
      getCentreOptions([
        { id: 4, code: 'MAD', name: 'Madrid' },
        { id: 5, name: 'No code' },
      ]),
    ).toEqual([
      { key: '0', label: 'All' },
      { key: '4', label: 'MAD - Madrid' },
    ]);
  });

  // Code and name win over the title; the entry with id 8 has neither a code and name nor a filled
  // title and is left out.
  it('teacher centre picker falls back to the title and has no "All"', () => {
    expect(
      getCentreOptionsForTeachers([
        { id: 1, code: 'N', name: 'North' },
        { id: 7, title: 'All centres of North' },
        { id: 8, title: '' },
      ]),
    ).toEqual([
      { key: '1', label: 'N - North' },
      { key: '7', label: 'All centres of North' },
    ]);
  });

  // The input is deliberately unsorted by id and title, so any sorting would show. A lesson type's
  // key joins id and title ("3_Grammar"), while its `id` stays a number.
  it('themes, products and lesson types keep input order after "All"', () => {
    expect(getThemesOptions([{ id: 9, title: 'B' }, { id: '3', title: 'A' }])).toEqual([
      { key: '0', label: 'All' },
      { key: '9', label: 'B' },
      { key: '3', label: 'A' },
    ]);
    expect(getProductOptions([{ id: 2, title: 'Main' }])).toEqual([
      { key: '0', label: 'All' },
      { key: '2', label: 'Main' },
    ]);
    expect(getlessonTypeOptions([{ id: 3, title: 'Grammar', mode: 'product_type' }])).toEqual([
      { key: '0', label: 'All' },
      { key: '3_Grammar', id: 3, label: 'Grammar', mode: 'product_type' },
    ]);
  });

  // Each inner array is an argument list, so the last row passes the single list [null, 'x'].
  // Unusable entries are skipped: builders with a fixed "All" return just that, and the teacher
  // centre picker returns an empty list.
  it.each([[null], [undefined], [{}], [[null, 'x']]])('option builders take bad input %j without throwing', (input) => {
    expect(getThemesOptions(input)).toEqual([{ key: '0', label: 'All' }]);
    expect(getCentreOptionsForTeachers(input)).toEqual([]);
    expect(getlessonTypeOptions(input)).toHaveLength(1);
  });
});
