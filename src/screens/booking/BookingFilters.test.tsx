/*
 * Checks the filter bar through what a user can press and through the records its handler
 * receives. The mount helper renders it with a signed-in user and exposes the latest record, which
 * the cases compare with what is on screen. Brand, time zone and clock are set before each case,
 * because the expected day names and keys depend on them. The cases cover handing over the record,
 * merging choices, route filters with locks, resetting, and the classroom brand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { createStore } from 'jotai';
import moment from 'moment-timezone';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { Theme, User } from '@/core/records';
import { userAtom } from '@/core/state';
import { renderInApp } from '@/testSupport/render';
import { BookingFilters, type BookingFiltersProps } from './BookingFilters';
import type { BookingFilterRecord } from './filterRecord';

/**
 * The private switch is drawn only if the '121s' gate passes for this user and membership, and
 * several cases press that switch.
 */
const USER: User = {
  id: 5001,
  student_id: '2050011',
  memberships: { KRB: { id: 1, description: 'Tavimo Live' } },
  features: { canBookPrivateClasses: true },
};
/**
 * Cast because only the id and title are given; a case that needs other theme fields must add them
 * here.
 */
const THEMES = [{ id: 101, title: 'Everyday conversations' }, { id: 102, title: 'Travel English' }] as Theme[];

/**
 * Each call gets its own store, so no state atoms leak between cases. Props given by a case
 * override the defaults, as they are spread last.
 */
function mount(props: Partial<BookingFiltersProps> = {}) {
  const store = createStore();
  store.set(userAtom, USER);
  const onFiltersChange = vi.fn<(record: BookingFilterRecord) => void>();
  const view = renderInApp(<BookingFilters onFiltersChange={onFiltersChange} themes={THEMES} {...props} />, { store });
  // Reads the newest call each time it is invoked, so it must be called again after every action.
  // It throws if the handler has not been called yet.
  const last = () => onFiltersChange.mock.calls.at(-1)![0];
  return { ...view, onFiltersChange, last };
}

/**
 * Two steps: the trigger opens the picker's sheet, then the option is pressed. The trigger is
 * matched by pattern because its name also carries the current choice, as in "Theme: Travel
 * English".
 */
function choose(trigger: RegExp, option: string) {
  fireEvent.click(screen.getByRole('button', { name: trigger }));
  fireEvent.click(screen.getByRole('menuitem', { name: option }));
}

beforeEach(() => {
  // The classroom case below switches the configuration, so the default brand is put back before
  // every case.
  setConfig(getConfigurationForBrand('tvm'));
  moment.tz.setDefault('Europe/Madrid');
  // Months count from zero, so 11 is December: this is Monday the 28th at 09:00 UTC, 10:00 in
  // Madrid. The division turns milliseconds into the seconds passed to the clock.
  setClock(Date.UTC(2026, 11, 28, 9) / 1000);
});

// Each picker opens a sheet of its own: under a full parallel run these take a while.
describe('BookingFilters', { timeout: 15_000 }, () => {
  it('hands over its record when shown, at every change and to a new handler', () => {
    const { onFiltersChange, last, rerender } = mount();
    // Nothing has been pressed yet, so this record comes from the effect that runs on mount.
    expect(last()).toMatchObject({ week: { key: '1' }, day: { monthAndDay: '1228' }, private: false, theme: { key: '0' } });
    fireEvent.click(screen.getByRole('button', { name: 'WED 30' }));
    expect(last().day.monthAndDay).toBe('1230');
    const calls = onFiltersChange.mock.calls.length;
    const next = vi.fn();
    rerender(<BookingFilters onFiltersChange={next} themes={THEMES} />);
    // The count was taken before the rerender, so an extra call to the replaced handler would show
    // here.
    expect(onFiltersChange).toHaveBeenCalledTimes(calls);
    // The new handler receives the 30th, not the default 28th: swapping the handler must not
    // restart the record.
    expect(next).toHaveBeenCalledWith(expect.objectContaining({ day: expect.objectContaining({ monthAndDay: '1230' }) }));
  });

  it('keeps a chosen theme through another choice, and while private hides the theme picker', () => {
    const { last } = mount();
    choose(/^Theme/, 'Travel English');
    choose(/^Time of day/, '6PM - 10PM');
    // The theme was chosen before the time slot, so its presence here shows that a later choice is
    // merged into the record rather than replacing it.
    expect(last()).toMatchObject({ theme: { key: '102' }, timeSlot: { key: '3', minHour: '18', maxHour: '22' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Private' }));
    expect(screen.queryByRole('button', { name: /^Theme/ })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Private' }));
    // Only the picker disappeared while private was on; the choice stayed in the record and
    // returns with it.
    expect(screen.getByRole('button', { name: 'Theme: Travel English' })).toBeTruthy();
  });

  it('lays the route over the defaults; Reset drops it and keeps the locks', () => {
    const { last } = mount({
      extFilters: { theme: { key: '101' }, lesson: { key: '1012', name: 'Small talk' }, teacher: { key: 11, teacherName: 'Emma Clarke' }, private: true, oneTimeScreen: true },
      lockedFields: { themeLocked: true, privateLocked: true, teacherLocked: true },
    });
    expect(last()).toMatchObject({ theme: { key: '101' }, private: true, oneTimeScreen: true, lesson: { key: '1012' } });
    expect(screen.getByRole('button', { name: 'Lesson: Small talk' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Teacher: Emma Clarke' })).toBeTruthy();
    // Locked: the switch does not react.
    fireEvent.click(screen.getByRole('switch', { name: 'Private' }));
    // Still true after the press, because the locked handler returns without touching the record.
    expect(last().private).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    // Private turns false although its lock is set: the lock stops the switch, while Reset
    // replaces the whole record.
    expect(last()).toMatchObject({ theme: { key: '0' }, private: false, oneTimeScreen: false });
    expect(last().lesson).toBeUndefined();
    expect(screen.queryByRole('button', { name: /^Lesson/ })).toBeNull();
    // With the route's teacher gone from the record, the favourites picker takes the place of the
    // fixed teacher chip.
    expect(screen.getByRole('button', { name: 'Teachers: All' })).toBeTruthy();
    // The lock is a prop and not part of the record, so the theme picker stays hidden after Reset.
    expect(screen.queryByRole('button', { name: /^Theme/ })).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Private' }));
    expect(last().private).toBe(false);
  });

  it('after Reset fills the day it lists, today, and keeps them together at later presses and weeks', () => {
    const { last } = mount();
    // Collects every pressed button in the document, so comparing it with a one-item list also
    // proves that no second day is filled.
    const filled = () => [...document.querySelectorAll('[aria-pressed="true"]')].map((b) => b.getAttribute('aria-label'));
    const listed = () => last().day.monthAndDay;
    // Each step holds a description, the action, the label expected to be filled and the day key
    // expected in the record.
    const steps: [string, () => void, string, string][] = [
      ['a day', () => fireEvent.click(screen.getByRole('button', { name: 'TUE 29' })), 'TUE 29', '1229'],
      ['Reset', () => fireEvent.click(screen.getByRole('button', { name: 'Reset' })), 'MON 28', '1228'],
      ['another day', () => fireEvent.click(screen.getByRole('button', { name: 'THU 31' })), 'THU 31', '1231'],
      ['Reset again', () => fireEvent.click(screen.getByRole('button', { name: 'Reset' })), 'MON 28', '1228'],
      ['the same day twice', () => fireEvent.click(screen.getByRole('button', { name: 'MON 28' })), 'MON 28', '1228'],
    ];
    // The steps share one mounted bar and build on each other, so their order matters: each Reset
    // has to undo the day pressed just before it.
    for (const [, act, day, key] of steps) {
      act();
      expect(filled()).toEqual([day]);
      expect(listed()).toBe(key);
    }
  });

  it('offers the classroom brand its own pickers and leaves out centres without code or name', () => {
    // Must come before mounting, since the bar reads the brand while rendering and builds its
    // first record from it.
    setConfig(getConfigurationForBrand('brevi'));
    mount({
      showFullClasses: true,
      centres: [{ id: 12, code: 'LIS', name: 'Lisbon Baixa' }, { id: 15, name: 'Pop-up room' }],
      products: [{ id: 11, title: 'Brevi Classroom' }],
      lessonTypes: [{ id: 6, title: 'Booster', mode: 'type_theme' }],
    });
    expect(screen.queryByRole('switch', { name: 'Private' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reset' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Centres/ }));
    // The second centre has no code, so it yields no item; the first shows its code and name
    // joined by a dash, after the general "All" entry.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['All', 'LIS - Lisbon Baixa']);
  });
});
