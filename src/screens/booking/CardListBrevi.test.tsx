/*
 * Checks the classroom calendar cards in two stages: first the card data made from a class record,
 * then the list drawn from such data. A small factory supplies a bookable class that each case
 * alters, and the current time is passed in explicitly, so that every expected label follows from
 * the offsets in the case. Clock, time zone and brand are global settings, set again before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderInApp as render } from '@/testSupport/render';
import moment from 'moment-timezone';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import type { CalendarClass } from '@/data/calendar';
import '@/texts';
import { Text } from '@/components/kit';
import { i18n } from '@/texts';
import { CardListBrevi, isCardPressable } from './CardListBrevi';
import { getClassroomCardItem, getClassroomCardItems } from './classroomCards';

/**
 * Months count from 0 in Date.UTC, so this is 10 June 2026, 12:00 UTC, or 13:00 in Lisbon summer
 * time. Dividing by 1000 gives the seconds that lesson times use.
 */
const NOW = Date.UTC(2026, 5, 10, 12, 0) / 1000;
/**
 * The card builders take the translator as an argument, so a fixed English one lets the tests
 * compare literal labels.
 */
const t = i18n.getFixedT('en', 'booking') as (key: string) => string;
const CENTRE = { id: 12, name: 'Lisbon Baixa', is_virtual: 0 };

/**
 * By default the class starts in three hours, has 3 of 10 seats taken and can be booked. The
 * extras are spread last, so even an explicit undefined replaces a default, which the "allowed
 * ahead absent" case relies on.
 */
function lessonClass(extra: Partial<CalendarClass>): CalendarClass {
  return {
    id: 1,
    gmt_lesson_time: NOW + 3 * 3600,
    duration: 60,
    stu: '3',
    max_student: '10',
    is_allowed_book_ahead: true,
    booked: 'available',
    private: false,
    F2F: false,
    bookings: [],
    lesson: { title: 'Meeting people' },
    theme: { id: 501, tags: ['Speaking', 'Social'] },
    ...extra,
  } as CalendarClass;
}

beforeEach(() => {
  setClock(NOW);
  moment.tz.setDefault('Europe/Lisbon');
  setConfig(getConfigurationForBrand('brevi'));
});

const item = (extra: Partial<CalendarClass>, now = NOW) => getClassroomCardItem(lessonClass(extra), 0, { now, t, onPress: vi.fn() });

// Each case isolates one step of the precedence. Ten minutes before an online class gives Join,
// while 16 minutes before it, or a centre at ten minutes, gives Manage. The muted variant is only
// a look: those cards stay pressable, whereas the finished and disabled states don't.
describe('the classroom calendar card button', () => {
  // Precedence, top row first; the screen clock decides the time tests.
  it.each<[string, Partial<CalendarClass>, number, string, string, boolean]>([
    ['not allowed ahead, booked', { booked: 'booked', is_allowed_book_ahead: false }, NOW, 'Manage', 'disabled-style', true],
    ['allowed ahead absent, available', { is_allowed_book_ahead: undefined }, NOW, 'Book', 'disabled-style', true],
    ['booked, online, 10 min before', { booked: 'booked', gmt_lesson_time: NOW + 600 }, NOW, 'Join', 'solid-secondary', true],
    ['attended, online, running', { booked: 'done', gmt_lesson_time: NOW - 600 }, NOW, 'Join', 'solid-secondary', true],
    ['booked, in a centre, 10 min before', { booked: 'booked', gmt_lesson_time: NOW + 600, centre: CENTRE }, NOW, 'Manage', 'solid-primary', true],
    ['booked, online, 16 min before', { booked: 'booked', gmt_lesson_time: NOW + 960 }, NOW, 'Manage', 'solid-primary', true],
    ['available', {}, NOW, 'Book', 'solid-primary', true],
    ['lesson done before', { booked: 'prevDone' }, NOW, 'Book', 'solid-primary', true],
    ['finished', { booked: 'finished' }, NOW, 'Finished', 'outline-primary', false],
    ['disabled', { booked: 'disabled', gmt_lesson_time: NOW - 7200 }, NOW, 'Book', 'solid-primary', false],
  ])('%s', (_label, extra, now, label, variant, pressable) => {
    const card = item(extra, now);
    expect(card.button).toMatchObject({ label, variant });
    expect(isCardPressable(card)).toBe(pressable);
  });
});

describe('seats on the calendar card', () => {
  // Counts come as numbers or strings, and missing ones end up as no free seats. A 10 of 10 class
  // is both few and full, but a one-seat class is never marked as few.
  it.each<[string, Partial<CalendarClass>, { few: boolean; full: boolean; free: number }]>([
    ['8 of 10 taken', { stu: '8', max_student: 10 }, { few: true, full: false, free: 2 }],
    ['10 of 10 taken', { stu: 10, max_student: '10' }, { few: true, full: true, free: 0 }],
    ['one seat, taken', { stu: '1', max_student: '1' }, { few: false, full: true, free: 0 }],
    ['counts missing', { stu: null, max_student: undefined }, { few: false, full: true, free: 0 }],
  ])('%s', (_label, extra, want) => {
    const card = item(extra);
    expect({ few: card.fewPlaces, full: card.classFull, free: card.studentsEmptyPlaces }).toEqual(want);
  });

  // All three cards are full, 10 of 10. Only the lesson state and, in the last one, the five
  // minutes left before the start differ.
  it('locks a full class the learner does not hold, and keeps Manage and Join for the one who does', () => {
    expect(isCardPressable(item({ stu: 10 }))).toBe(false);
    expect(isCardPressable(item({ stu: 10, booked: 'booked' }))).toBe(true);
    expect(isCardPressable(item({ stu: 10, booked: 'booked', gmt_lesson_time: NOW + 300 }))).toBe(true);
  });
});

describe('CardListBrevi', () => {
  it('draws tags, place, module, state and seat marks, and presses through', () => {
    const onPress = vi.fn();
    // The first class has two seats left and a centre; the second is booked and full with its
    // single seat; the third is over and full. The last two have no centre, hence two Online
    // labels further down.
    const classes = [
      lessonClass({ id: 1, stu: 8, id_module: 71, centre: CENTRE }),
      lessonClass({ id: 2, booked: 'booked', max_student: 1, stu: 1, lesson: { title: 'Telling stories' } }),
      lessonClass({ id: 3, booked: 'disabled', stu: 10, gmt_lesson_time: NOW - 7200, lesson: { title: 'Old one' } }),
    ];
    render(<CardListBrevi isBookingScreen items={getClassroomCardItems(classes, { now: NOW, t, onPress })} />);
    expect(screen.getByRole('heading').textContent).toBe('Today');
    expect(screen.getAllByText('Speaking | Social')).toHaveLength(3);
    expect(screen.getByText('Lisbon Baixa')).toBeTruthy();
    expect(screen.getByText('Module')).toBeTruthy();
    expect(screen.getAllByText('Online')).toHaveLength(2);
    // textContent keeps the non-breaking space that sits between the icon and the number.
    expect(screen.getByTestId('few-places').textContent).toBe('\u00a02');
    // The one-seat class is full; the finished one shows no seat mark at all.
    expect(screen.getAllByTestId('class-full')).toHaveLength(1);
    expect(screen.getByText('Booked')).toBeTruthy();
    // The accessible name starts with the button label and then the title, so the pattern picks
    // one card. The handler must get the class record and its place in the list, here 1.
    fireEvent.click(screen.getByRole('button', { name: /^Manage, Telling stories/ }));
    expect(onPress).toHaveBeenCalledWith(classes[1], 1);
  });

  // The null entry is dropped before the list is measured, so the list counts as empty instead of
  // failing on a missing card.
  it('shows the empty component for a virtualized list without items, and skips bad entries', () => {
    render(<CardListBrevi virtualized items={[null as never]} emptyComponent={<Text>nothing here</Text>} />);
    expect(screen.getByText('nothing here')).toBeTruthy();
  });
});
