/*
 * Checks the three helpers behind the next-modules section: filtering a reply down to the modules
 * not yet booked, deciding when to warn about few places, and laying out weekly times in pairs.
 * Much of the input is deliberately incomplete, since the helpers take unknown values.
 */
import { describe, expect, it } from 'vitest';
import { fewPlaces, openModules, slotRows } from './nextModules';

describe('the modules still open', () => {
  it('keeps those whose booked is unset, in the order received', () => {
    const body = {
      status: 'ok',
      data: [
        { id: 1, booked: 1 },
        { id: 2, booked: 0 },
        { id: 3, booked: '1' },
        { id: 4, booked: '0' },
        { id: 5, booked: '' },
        { id: 6 },
        null,
        'module',
      ],
    };
    // Both 1 and '1' count as booked, while 0, '0', '' and an absent field leave the module open.
    // The null and the plain string are dropped as they are not records.
    expect(openModules(body)?.map((m) => m.id)).toEqual([2, 4, 5, 6]);
  });

  it.each([
    ['a "ko"', { status: 'ko', data: [{ id: 1 }] }],
    ['a reply of another status', { status: 'error', data: [{ id: 1 }] }],
    ['an HTML page', '<html></html>'],
    ['nothing', undefined],
  ])('gives no list for %s', (_case, body) => {
    expect(openModules(body)).toBeUndefined();
  });

  // An empty list means the reply was fine but nothing is open; undefined is kept for replies that
  // are not "ok".
  it('gives an empty list for an "ok" reply without modules', () => {
    expect(openModules({ status: 'ok', data: null })).toEqual([]);
    expect(openModules({ status: 'ok', data: [{ id: 1, booked: 1 }] })).toEqual([]);
  });
});

describe('the places warning', () => {
  // Only 1 and 2 warn, and the text '2' comes back as a number.
  it.each([
    [1, 1],
    [2, 2],
    ['2', 2],
    [0, undefined],
    [3, undefined],
    ['', undefined],
    [null, undefined],
    ['many', undefined],
  ])('%s places: %s', (places, warned) => {
    expect(fewPlaces(places)).toBe(warned);
  });
});

describe('the weekly times', () => {
  it('pairs the slots in order, days cut to three letters', () => {
    const slots = [
      { day: 'Monday', startTime: '18:00', endTime: '19:00' },
      { day: 'Wednesday', startTime: '18:00', endTime: '19:00' },
      { day: 'Friday', startTime: '09:00', endTime: '10:30' },
    ];
    expect(slotRows(slots)).toEqual([
      [
        { day: 'Mon', times: '18:00 - 19:00' },
        { day: 'Wed', times: '18:00 - 19:00' },
      ],
      [{ day: 'Fri', times: '09:00 - 10:30' }],
    ]);
  });

  it('reads slots without fields, and no list, as nothing to break on', () => {
    // The empty slot still yields a line with blank parts, whereas null is removed before pairing.
    expect(slotRows([{}, null])).toEqual([[{ day: '', times: ' - ' }]]);
    expect(slotRows('Mon')).toEqual([]);
  });
});
