/*
 * Draws the teacher page's list of booked classes inside the app's wrapper and checks what the
 * learner sees on each row. The clock, time zone and brand are fixed before each test, because the
 * rows show relative days, local times and brand colours. The cases compare private with group
 * classes, then the private mark's colours, then the empty list.
 */
import moment from 'moment-timezone';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { TeacherBookedClass } from '@/data/teachers';
import { backgroundOf, drawn, textColourOf } from '@/testSupport/colours';
import { renderInApp } from '@/testSupport/render';
import { TeacherClasses } from './teacherParts';

// Monday 15 June 2026, 09:00 in Lisbon.
const NOW = Date.UTC(2026, 5, 15, 8, 0) / 1000;

beforeEach(() => {
  setConfig(getConfigurationForBrand('tvm'));
  moment.tz.setDefault('Europe/Lisbon');
  setClock(NOW);
});
// Moment's default zone is shared by everything that imports the library. Calling `setDefault`
// without a name goes back to the local zone, so Lisbon does not leak into other tests.
afterEach(() => {
  setClock();
  moment.tz.setDefault();
});

/**
 * Builds only the fields these tests need, hence the cast through unknown. Both titles are always
 * filled, so a row that picks the wrong one for its kind fails the test.
 */
const bookedClass = (isPrivate: boolean, id: number, start: number): TeacherBookedClass =>
  ({
    booked: 'booked',
    lessonClass: { id, id_lesson_time: id, gmt_lesson_time: start, duration: 45, overwriteTitle: 'Job interview practice', id_theme_type: isPrivate ? 5 : 0 },
    lesson: { id_lesson: 101, title: 'Small talk' },
    teacher: { id_teacher: 7, name: 'Ana', surname: 'Ruiz' },
    theme: { id: 10, title: 'Travel' },
    recommended: undefined,
    private: isPrivate,
  }) as unknown as TeacherBookedClass;

describe('the booked classes of the teacher page', () => {
  // Starts are counted from 09:00 in Lisbon: 3 hours later is 12:00 today, and 26 hours later is
  // 11:00 tomorrow. With 45 minutes each they end at 12:45 and 11:45.
  it.each([
    // A private class names itself and its teacher; a group class its lesson and theme.
    ['private', true, NOW + 3 * 3600, ['Job interview practice', 'Today, 12:00 - 12:45', 'Ana Ruiz']],
    ['group', false, NOW + 26 * 3600, ['Small talk', 'Tomorrow, 11:00 - 11:45', 'Travel']],
  ])('a %s class: its three lines and the Booked button', (_kind, isPrivate, start, lines) => {
    renderInApp(<TeacherClasses classes={[bookedClass(isPrivate, 900, start)]} onUpdateData={() => {}} />);
    const row = screen.getByTestId('cardlist-row');
    for (const line of lines) expect(within(row).getByText(line)).toBeTruthy();
    expect(within(row).getByRole('button').textContent).toBe('Booked');
    // `queryByText` gives null where `getByText` would throw, so one line covers both the present
    // and the missing mark.
    expect(within(row).queryByText('Private') !== null).toBe(isPrivate);
  });

  it('marks a private class Private in white on red', () => {
    // One class of each kind is drawn, so the count of one at the end also shows that the group
    // class has no mark.
    renderInApp(<TeacherClasses classes={[bookedClass(true, 900, NOW + 3600), bookedClass(false, 901, NOW + 7200)]} onUpdateData={() => {}} />);
    const mark = screen.getByText('Private');
    expect(backgroundOf(mark)).toBe(drawn('#CC0100'));
    // The row's item names a colour for the mark but none for its text, so this white comes from
    // the list's own drawing.
    expect(textColourOf(mark)).toBe(drawn('#FFFFFF'));
    expect(screen.getAllByText('Private')).toHaveLength(1);
  });

  it('draws nothing without classes', () => {
    const { container } = renderInApp(<TeacherClasses classes={[]} onUpdateData={() => {}} />);
    expect(container.textContent).toBe('');
  });
});
