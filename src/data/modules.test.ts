/*
 * Feeds raw module records to the readers in `./modules` and compares what they make of the
 * `booked`, `theme` and `centreName` fields. Tables of odd values pin the single-field readers,
 * and the last group runs whole theme lists through `getModuleStatusDetails`. That function writes
 * its marks onto the items it is given, so those tests build their own items and read the result
 * off the same objects after the call.
 */
import { describe, expect, it } from 'vitest';
import {
  getModuleStatusDetails,
  isModuleBooked,
  isModuleBookedInList,
  isModuleOfTheme,
  isOnlineCentre,
  themeBookingState,
  type ThemeBookingState,
  type ThemeModule,
} from './modules';

describe('module booked', () => {
  // The two readings part on '1': as text it is non-zero, so loosely booked, but it is not the
  // number 1. 'yes' is loosely booked because Number('yes') is NaN, which differs from 0, while a
  // numeric NaN is ruled out by its own check.
  it.each([
    [1, true, true],
    ['1', true, false],
    [2, true, false],
    ['yes', true, false],
    [true, true, false],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    [false, false, false],
    [Number.NaN, false, false],
  ])('booked %j: summary and home %s, themes list %s', (booked, loose, list) => {
    const module = { booked } as ThemeModule;
    expect(isModuleBooked(module)).toBe(loose);
    expect(isModuleBookedInList(module)).toBe(list);
  });

  it('reads no field of a module that is not a record', () => {
    for (const module of [null, undefined, 'module', 1, []] as unknown as ThemeModule[]) {
      expect(isModuleBooked(module)).toBe(false);
      expect(isModuleBookedInList(module)).toBe(false);
      expect(isModuleOfTheme(module, 501)).toBe(false);
    }
  });
});

describe('module places and themes', () => {
  it.each([
    ['Brevi Online', true],
    ['brevi online', false],
    ['Lisbon Centre', false],
    ['', false],
    [undefined, false],
  ])('centre %j is online: %s', (centre, online) => {
    expect(isOnlineCentre(centre)).toBe(online);
  });

  // '0501' and 501 are the same whole number. Text without a number matches nothing, not even
  // itself, so two empty ids never pair a module with a theme.
  it.each([
    [501, 501, true],
    ['501', 501, true],
    [501, '501', true],
    ['0501', 501, true],
    [502, 501, false],
    [undefined, 501, false],
    ['', '', false],
    ['x', 'x', false],
  ])('module theme %j of theme %j: %s', (theme, themeId, same) => {
    expect(isModuleOfTheme({ theme } as ThemeModule, themeId)).toBe(same);
  });
});

describe('getModuleStatusDetails', () => {
  type Listed = { id: number | string; isPathway: number; lessons: number[]; lessonsDone: number; themeBookingState?: ThemeBookingState };
  const pathway = (id: number | string, extra: object = {}): Listed => ({ id, isPathway: 1, lessons: [1, 2, 3], lessonsDone: 0, ...extra });

  it('marks pathway themes by their modules: 1 booked, anything else open; ids as text or number', () => {
    // Theme 501 has a booked and an open module, so it gets both marks and booked wins: state 2.
    // The '1' of theme 502 is not the number 1, so that module counts as open.
    const items: Listed[] = [pathway(501), pathway('502'), pathway(503), { id: 504, isPathway: 0, lessons: [1], lessonsDone: 0 }];
    const modules = [
      { theme: '501', booked: 1 },
      { theme: 501, booked: 0 },
      { theme: 502, booked: '1' },
      { theme: '504', booked: 1 },
      null,
      { booked: 1 },
    ];
    getModuleStatusDetails(items, modules);
    expect(items.map((i) => [i.id, (i as { hasModuleBooked?: boolean }).hasModuleBooked, (i as { hasModuleAvailable?: boolean }).hasModuleAvailable, i.themeBookingState])).toEqual([
      [501, true, true, 2],
      ['502', false, true, 1],
      [503, false, false, 0],
      // Not a pathway theme: no module marks at all.
      [504, undefined, undefined, 0],
    ]);
  });

  it('without the next-modules reply sets no module marks, only the attended state', () => {
    const items = [pathway(501, { lessonsDone: 3 }), pathway(502, { lessonsDone: 2 })];
    getModuleStatusDetails(items, undefined);
    // `in` tells a mark that was never written from one set to false. Three of three lessons done
    // gives 3, two of three gives 0.
    expect(items.map((i) => ['hasModuleBooked' in i, i.themeBookingState])).toEqual([
      [false, 3],
      [false, 0],
    ]);
  });

  it('a payload that is no list clears the marks of pathway themes', () => {
    const items = [pathway(501)];
    // An object still counts as a reply, so both marks are written as false, unlike with
    // undefined.
    getModuleStatusDetails(items, { modules: [] });
    expect(items[0]).toMatchObject({ hasModuleBooked: false, hasModuleAvailable: false, themeBookingState: 0 });
  });

  // The first two rows fix the precedence: booked beats attended, and attended beats available.
  it.each([
    [{ hasModuleBooked: true, hasModuleAvailable: true, lessons: [1], lessonsDone: 1 }, 2],
    [{ hasModuleBooked: false, hasModuleAvailable: true, lessons: [1, 2], lessonsDone: 2 }, 3],
    [{ hasModuleAvailable: true, lessons: [1, 2], lessonsDone: 1 }, 1],
    // No lessons: never attended, even with nothing to do.
    [{ lessons: [], lessonsDone: 0 }, 0],
    [{ hasModuleAvailable: true, lessons: null, lessonsDone: 0 }, 1],
    [{}, 0],
  ])('themeBookingState(%j) is %s', (item, state) => {
    expect(themeBookingState(item)).toBe(state);
  });
});
