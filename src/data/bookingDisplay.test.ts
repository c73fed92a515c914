/*
 * Pins the colours, page titles and "MMDD" texts of the class lists, resetting moment's default
 * zone after each test because the date text depends on it.
 */
import moment from 'moment-timezone';
import { afterEach, describe, expect, it } from 'vitest';
import { getMarkColor, getMonthAndDay, getTextMarkColor, matchRouteToWebPageTitle } from './bookingDisplay';

afterEach(() => {
  moment.tz.setDefault();
});

describe('mark colours', () => {
  // "toString" is inherited by every plain object, so it must fall back to the default colours
  // like any unknown kind.
  it.each([
    ['default', 'brand.indigo', 'white'],
    ['assessment', 'brand.lightgreen', 'white'],
    ['premium', 'brand.yellow', 'brand.indigo'],
    ['private', 'brand.red', 'white'],
    ['vorta', 'brand.purple', 'white'],
    ['unknown', 'brand.indigo', 'white'],
    ['toString', 'brand.indigo', 'white'],
    [undefined, 'brand.indigo', 'white'],
  ])('kind %s', (kind, mark, text) => {
    expect(getMarkColor(kind)).toBe(mark);
    expect(getTextMarkColor(kind)).toBe(text);
  });
});

describe('page titles', () => {
  // Only the first "_SCREEN" is cut out, wherever it stands, so the "_SELF" suffix survives; the
  // calendar route is matched whole beforehand.
  it.each([
    ['BOOKING_SCREEN', 'calendar'],
    ['HOME_SCREEN', 'home'],
    ['HOME_YOURNEEDS_BOOKING_SCREEN', 'home_yourneeds_booking'],
    ['LESSON_BOOKING_SCREEN', 'lesson_booking'],
    ['TEACHER_BOOKING_SCREEN', 'teacher_booking'],
    ['TEACHER_DETAIL_SCREEN', 'teacher_detail'],
    ['THEME_DETAIL_SCREEN', 'theme_detail'],
    ['THEME_DETAIL_SCREEN_SELF', 'theme_detail_self'],
    [undefined, ''],
  ])('%s gives %s', (route, title) => {
    expect(matchRouteToWebPageTitle(route)).toBe(title);
  });
});

describe('month and day of a class start', () => {
  // 15:30 UTC is 16:30 on the 18th in Madrid but 00:30 on the 19th in Tokyo.
  it.each([
    ['Europe/Madrid', '1218'],
    ['Asia/Tokyo', '1219'],
  ])('in %s', (zone, expected) => {
    moment.tz.setDefault(zone);
    // 18 December 2026, 15:30 UTC
    expect(getMonthAndDay(Date.UTC(2026, 11, 18, 15, 30) / 1000)).toBe(expected);
  });

  it('is empty without a start', () => {
    expect(getMonthAndDay(undefined)).toBe('');
  });
});
