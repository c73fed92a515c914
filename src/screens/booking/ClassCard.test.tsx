/*
 * Exercises the class card in its two modes, against a demo platform started once for the whole
 * run. Each test signs in a learner, pins that learner's zone and hour format, and mounts the card
 * inside the app wrapper with a fresh harness. The suggested-class tests follow the card from its
 * texts to opening and closing the booking dialog. The module tests check place, room and the
 * retake box, whose tick is owned by the parent.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setClock } from '@/core/clock';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { ModuleLessonTime } from '@/data/modules';
import type { DemoPlatform } from '../../../tools/demo-platform/server';
import { ClassCard, seatsLeftWarning, type ClassCardProps } from './ClassCard';
import { signIn, sinkClient, startPlatform, until, wrap, type Harness, type TestLearner } from './testSupport';

/**
 * 10 June 2026, 09:00 UTC in seconds, which is 10:00 in Lisbon. Expected days and hours below are
 * counted from here.
 */
const NOW = Date.UTC(2026, 5, 10, 9, 0) / 1000;

// Patient: a full run shares the machine with other work.
const wait = <T,>(probe: () => T | null | undefined | Promise<T | null | undefined>) => until(probe, 1500);
vi.setConfig({ testTimeout: 60_000 });
let platform: DemoPlatform;
let learner: TestLearner;
let harness: Harness;

beforeAll(async () => {
  platform = await startPlatform();
});
afterAll(() => platform.close());
beforeEach(async () => {
  learner = await signIn(platform, 'bruno.brevi@tavimo.test');
  // Zone and 24-hour format are fixed, so the expected hours don't depend on the account's own
  // settings or on the machine.
  learner.user.timezone = 'Europe/Lisbon';
  learner.user.timeformat = 24;
  // Made anew for each test, so calls recorded by the navigate mock don't carry over.
  harness = { client: sinkClient(platform), navigate: vi.fn(), routeName: 'HOME_SCREEN' };
  setClock(NOW);
});
afterEach(() => {
  setClock();
  // Repeated here because a failed assertion in the dialog test would skip its own return to real
  // timers and leave later tests on a frozen clock.
  vi.useRealTimers();
});

/**
 * Seven of ten seats are free by default, so no seat warning appears unless a test raises the
 * count taken.
 */
const lessonClass = (extra: Record<string, unknown> = {}) => ({
  id: 80001,
  id_lesson: 5011,
  id_theme: 501,
  gmt_lesson_time: NOW + 50 * 3600,
  duration: 60,
  stu: '3',
  max_student: '10',
  credit: '1',
  ...extra,
});

function mount(props: Partial<ClassCardProps>) {
  return render(
    wrap(<ClassCard user={learner.user} minimalShowDay minimalShowButton lesson={{ title: 'Meeting people' }} {...props} />, platform, harness),
  );
}

describe('a suggested class', () => {
  // The warning starts at two free seats: 10 minus 8 gives 2, while 10 minus 7 gives 3 and no
  // warning. A full class gives 0, which is a value and not undefined. With a single seat there is
  // no warning even when it is free.
  it.each([
    [{ max_student: '10', stu: '8' }, 2],
    [{ max_student: 10, stu: 7 }, undefined],
    [{ max_student: '10', stu: '10' }, 0],
    [{ max_student: '1', stu: '0' }, undefined],
    [{ max_student: '2', stu: '1' }, 1],
    [{ max_student: '10.9', stu: '8.9' }, 2],
  ])('seats of %j: warning %s', (seats, expected) => {
    expect(seatsLeftWarning(seats)).toBe(expected);
  });

  it('shows tags, title, day and hours in the learner zone, the place and the seats left', () => {
    mount({ lessonClass: lessonClass({ stu: '8', centre: { name: 'Lisbon Baixa' } }), tags: ['Speaking', 'Social'] });
    expect(screen.getByText('Speaking | Social')).toBeTruthy();
    expect(screen.getByText('Meeting people')).toBeTruthy();
    // 50 hours after 10:00 Lisbon summer time.
    expect(screen.getByText('Friday, 12th Jun')).toBeTruthy();
    // 09:00 UTC plus 50 hours is 11:00 UTC on 12 June, so 12:00 in Lisbon, and the 60 minutes end
    // at 13:00.
    expect(screen.getByText('12:00 - 13:00')).toBeTruthy();
    expect(screen.getByTestId('place-centre')).toBeTruthy();
    expect(screen.getByText('Lisbon Baixa')).toBeTruthy();
    expect(screen.getByTestId('seats-left').textContent).toBe('\u00a02');
  });

  it('shows a class without a centre as online', () => {
    mount({ lessonClass: lessonClass() });
    expect(screen.getByTestId('place-online')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
    expect(screen.queryByTestId('seats-left')).toBeNull();
  });

  it('opens the booking dialog from a class not bookable ahead, its button in the muted look', async () => {
    mount({ lessonClass: lessonClass(), state: 'disabled' });
    const button = screen.getByRole('button', { name: /^Book, Meeting people/ });
    // The muted look must not turn into a real disabled state, or the press below would never
    // reach the dialog.
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(button);
    await wait(() => screen.queryByTestId('booking-dialog'));
  });

  it('keeps the dialog data for 500 ms after closing, so a press within them finds it whole', async () => {
    mount({ lessonClass: lessonClass() });
    fireEvent.click(screen.getByRole('button', { name: /^Book, Meeting people/ }));
    await wait(() => screen.queryByTestId('booking-dialog'));
    // Faked only after the dialog has opened in real time, but before the close press, so that the
    // 500 ms timer started by closing belongs to the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // One millisecond short of the limit, the record must still be there for the next press.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByTestId('booking-dialog')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /^Book, Meeting people/ }));
    // Well past the first limit, the reopened dialog is still shown, so the timer of the earlier
    // close must not have cleared it.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('booking-dialog')).toBeTruthy();
    // Closed for good: gone once the 500 ms are over.
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    act(() => vi.advanceTimersByTime(499));
    expect(screen.getByTestId('booking-dialog')).toBeTruthy();
    // Together with the 499 above, this reaches exactly 500 ms.
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    expect(screen.queryByTestId('booking-dialog')).toBeNull();
  });
});

describe('a class of a module', () => {
  // Module classes carry their start in date and their centre as plain text, unlike suggested
  // classes with gmt_lesson_time and a centre object.
  const moduleClass = (extra: Partial<ModuleLessonTime> = {}): ModuleLessonTime => ({
    id: 7701,
    title: 'Taking notes',
    date: NOW + 50 * 3600,
    duration: 60,
    centre: 'Lisbon Baixa',
    room: '5',
    ...extra,
  });
  const mountModule = (props: Partial<ClassCardProps>) =>
    render(wrap(<ClassCard user={learner.user} isBookingModuleDialog minimalShowDay minimalShowButton {...props} />, platform, harness));

  // The button flag is passed by the mount helper, yet module mode must ignore it.
  it('shows the centre and room, and no button', () => {
    mountModule({ lesson: moduleClass() });
    expect(screen.getByText('Lisbon Baixa,')).toBeTruthy();
    // The card puts a space before the room text; getByText trims it by default, so the expected
    // string has none.
    expect(screen.getByText('Classroom Nº 5')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows an online class with the screen icon and no room', () => {
    // A room is given on purpose: for an online centre it must be left out.
    mountModule({ lesson: moduleClass({ centre: 'Brevi Online', room: '9' }) });
    expect(screen.getByTestId('place-online')).toBeTruthy();
    expect(screen.getByText('Brevi Online,')).toBeTruthy();
    expect(screen.queryByText(/Classroom/)).toBeNull();
  });

  it('shows a retake unticked with a grey border, reports its id, and follows the selection', () => {
    const toggle = vi.fn();
    const view = mountModule({ lesson: moduleClass({ isSelected: false }), lessonState: 'Attended', retakeClass: true, handleRetakeCheckboxClick: toggle });
    expect(screen.getByText('Attended')).toBeTruthy();
    const box = screen.getByRole('checkbox', { name: 'Retake, Taking notes' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    const card = screen.getByTestId('module-class-card');
    // The light grey border belongs to a retake that isn't selected; one side is enough to read
    // the colour.
    expect(getComputedStyle(card).borderRightColor).toBe('rgb(216, 216, 216)');
    fireEvent.click(box);
    expect(toggle).toHaveBeenCalledWith(7701);
    // The click only reports the id. The tick changes when the parent passes isSelected as true,
    // which this rerender stands in for.
    view.rerender(
      wrap(
        <ClassCard
          user={learner.user}
          isBookingModuleDialog
          lesson={moduleClass({ isSelected: true })}
          lessonState="Attended"
          retakeClass
          handleRetakeCheckboxClick={toggle}
        />,
        platform,
        harness,
      ),
    );
    expect(screen.getByRole('checkbox', { name: 'Retake, Taking notes' }).getAttribute('aria-checked')).toBe('true');
    expect(getComputedStyle(screen.getByTestId('module-class-card')).borderRightColor).not.toBe('rgb(216, 216, 216)');
  });
});

// A top-level hook runs before the tests wherever it is placed, so the brand is set by the time
// the first card picks its button rules.
beforeAll(() => setConfig(getConfigurationForBrand('brevi')));
