/*
 * Checks the wizard's field rules as plain functions, with no screen drawn. The date tests set
 * moment's default zone and the app's clock, because the rules read both, and the hook after each
 * test puts them back so that no zone or time leaks into the next. The remaining tests are tables
 * of inputs, many of them malformed, since platform payloads and typed text may hold anything.
 */
import { afterEach, describe, expect, it } from 'vitest';
import moment from 'moment-timezone';
import { setClock } from '@/core/clock';
import {
  bandLabel,
  hourFormatOf,
  isAskedPayload,
  isNotFuture,
  isPhoneNumber,
  membershipTitle,
  motivationIcon,
  motivationOptions,
  pickerDay,
  sentBirthDate,
  shownBirthDate,
  toggleId,
  zoneNames,
} from './onboardingFields';

afterEach(() => {
  setClock();
  moment.tz.setDefault();
});

describe('the birth date', () => {
  it.each(['Europe/Madrid', 'Pacific/Auckland', 'America/Los_Angeles'])('keeps the picked day in its forms, in %s', (zone) => {
    moment.tz.setDefault(zone);
    expect(shownBirthDate('1990-04-12')).toBe('12/04/1990');
    expect(sentBirthDate('12/04/1990')).toBe('1990-04-12');
    // Parsing is strict: 30 February is no day and gives an empty text instead of rolling over
    // into March.
    expect(shownBirthDate('1990-02-30')).toBe('');
    expect(sentBirthDate('1990-04-12')).toBe('');
  });

  // Each moment is chosen so that the local day differs from the UTC day, 28 December. Auckland is
  // 13 hours ahead then, so 11:30 UTC is 00:30 on the 29th; Los Angeles is 8 hours behind, so
  // 06:30 UTC is 22:30 on the 27th. A rule that used UTC days would fail in both.
  it.each([
    // zone, now (UTC), today there, tomorrow there
    ['Pacific/Auckland', '2026-12-28T11:30:00Z', '29/12/2026', '30/12/2026'],
    ['America/Los_Angeles', '2026-12-28T06:30:00Z', '27/12/2026', '28/12/2026'],
  ])('passes today and refuses tomorrow in the default zone %s', (zone, at, today, tomorrow) => {
    moment.tz.setDefault(zone);
    // The clock counts in seconds, while Date.parse gives milliseconds.
    setClock(Date.parse(at) / 1000);
    expect(isNotFuture(today)).toBe(true);
    expect(isNotFuture('01/01/1990')).toBe(true);
    expect(isNotFuture(tomorrow)).toBe(false);
    expect(isNotFuture('')).toBe(false);
    // With nothing chosen, the picker opens at today in the default zone, not in UTC.
    expect(pickerDay('')).toBe(sentBirthDate(today));
    expect(pickerDay('03/05/1988')).toBe('1988-05-03');
  });
});

describe('field rules', () => {
  it.each([
    ['+34 600123456', true],
    ['+44 20-7946-0958', true],
    ['600123456', true],
    ['12345', false],
    ['+34  600', false],
    ['phone', false],
    ['', false],
    [undefined, false],
  ])('telephone %j valid: %s', (text, valid) => {
    // "12345" fails for having five digits where six are needed, and "+34  600" for its two blanks
    // in a row.
    expect(isPhoneNumber(text)).toBe(valid);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    [[0], true],
    [{ asked: 1 }, true],
    [false, false],
    [0, false],
    ['', false],
    [[], false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('asked payload %j: %s', (payload, asked) => {
    // A list counts by its length and not its contents, so [0] passes although a bare 0 does not.
    expect(isAskedPayload(payload)).toBe(asked);
  });

  it('keeps chosen ids in the order chosen, compared as text', () => {
    let ids: string[] = [];
    // Traced: 3 gives ["3"], 1 gives ["3", "1"], "3" takes the first out and leaves ["1"], and 3
    // adds it again at the end.
    for (const id of [3, 1, '3', 3]) ids = toggleId(ids, id);
    expect(ids).toEqual(['1', '3']);
  });

  it('reads the options as received, ids as text, and nothing from a payload that is no list', () => {
    // An entry needs an id that is a number or text; a missing title becomes empty and keeps its
    // entry.
    expect(motivationOptions([{ id: 3, title: 'Travel' }, { id: '15', title: 'Other' }, { title: 'No id' }, null, { id: 2 }])).toEqual([
      { id: '3', title: 'Travel' },
      { id: '15', title: 'Other' },
      { id: '2', title: '' },
    ]);
    expect(motivationOptions({ id: 1 })).toEqual([]);
    expect(motivationIcon('7')).toBe('network');
    expect(motivationIcon('15')).toBeUndefined();
    expect(zoneNames(['Europe/Madrid', 3, null, '', 'Asia/Tokyo'])).toEqual(['Europe/Madrid', 'Asia/Tokyo']);
    expect(zoneNames('Europe/Madrid')).toEqual([]);
  });

  it.each([
    ['3 PM', 12],
    ['3 AM', 12],
    ['15', 24],
    ['15 Uhr', 24],
    ['3 pm', 24],
    ['下午3时', 24],
    ['3 μ.μ.', 24],
  ])('the hour written "%s" presets %s', (written, format) => {
    // Only capital "AM" or "PM" gives 12, so "3 pm" and the markers of other scripts give 24.
    expect(hourFormatOf(written)).toBe(format);
  });

  it('names bands and products as shown', () => {
    expect(['40', '45', '65', '90'].map(bandLabel)).toEqual(['4', '4.5', '6.5', '9']);
    // An unknown membership and an empty one both give an empty name.
    expect(['KRB', 'ORX', 'WOQ', 'PLV', 'ZOW', ''].map(membershipTitle)).toEqual(['Tavimo', 'Orvex', 'Self Study', 'Dravik', '', '']);
  });
});
