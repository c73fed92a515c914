/*
 * Renders the classroom dashboard for the brevi brand and checks its progress card and its two
 * tabs. Booking is replaced by a stub that records its props, so the tests see what the dashboard
 * hands over and not how bookings are drawn. Each test builds its data with the helpers below,
 * mounts it in a navigation host and reads the result by role, text or test id. Presses are
 * checked through the navigate mock that mount returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { DashboardData, StartedLesson } from '@/data/dashboard';
import { hostNavigation } from '@/testSupport/navigation';
import { DashboardBrevi } from './DashboardBrevi';

// The home bookings list has tests of its own: here only what the dashboard hands it.
const listed = vi.fn();
// Vitest lifts this call above the imports, before listed has its value. That works because listed
// is read when the stub renders, not when the factory runs.
vi.mock('./Booking', () => ({
  Booking: (props: Record<string, unknown>) => {
    listed(props);
    return <div>the bookings</div>;
  },
}));

beforeEach(() => setConfig(getConfigurationForBrand('brevi')));

/**
 * Lesson 5011 of theme 501, at 60 percent. A field given as undefined in extra replaces the
 * default too, which the test of a lesson without ids needs.
 */
const lesson = (extra: Partial<StartedLesson>): StartedLesson => ({
  id: 5011,
  id_theme: 501,
  title_theme: 'Pathway B1',
  title_lesson: 'Meeting people',
  percent: 60,
  label: '3 of 5',
  image: '',
  ...extra,
});

/**
 * Left out, the argument gives one started lesson; an explicit [] gives a learner without
 * activities. The credits entry says 12 on purpose, to differ from the 6 of the credit history.
 */
const data = (lessonsStarted: StartedLesson[] = [lesson({})]): DashboardData => ({
  indicators: {
    totalLessonsAttended: 7,
    indicators: [
      { num: 2, label: 'dashboard.general.themesStarted' },
      { num: 1, label: 'dashboard.general.themesCompleted', extraLabel: '' },
      { num: 12, label: 'usermenu.Credits', extraLabel: '4 credits will expire in 21 days' },
    ],
  },
  levelLabel: 'B1',
  lessonsStarted,
});

const BOOKED = [{ id: 80001 }] as NonNullable<DashboardData['bookedClasses']>;
const refresh = vi.fn();

/**
 * Rerendering goes through the same host and view, so the component keeps its state; a second
 * render would start again at the first tab.
 */
function mount(dashboard: DashboardData, creditsHistory?: unknown) {
  const navigate = vi.fn();
  const host = hostNavigation('HOME_SCREEN', navigate);
  const ui = (d: DashboardData) => (
    <>{host.wrap(<DashboardBrevi data={d} dataBooking={BOOKED} onUpdateData={refresh} level={d.levelLabel} creditsHistory={creditsHistory} />)}</>
  );
  const view = render(ui(dashboard));
  return { navigate, rerender: (d: DashboardData) => view.rerender(ui(d)) };
}

const tab = (name: string) => screen.getByRole('tab', { name });

describe('the classroom progress card', () => {
  it('shows the lessons attended, the level and the three discs with their texts', () => {
    mount(data(), { status: 'ok', data: { remainingCreditsInfo: { remainingCredits: 6 } } });
    expect(screen.getByTestId('lessons-attended').textContent).toBe('7');
    expect(screen.getByText(/You've taken\s+7 lessons!/)).toBeTruthy();
    expect(screen.getByTestId('level-badge').textContent).toBe('B1');
    // A row's textContent joins value, label and extra text without spaces. The last value is the
    // history's 6 and not the indicator's 12, and the empty extraLabel of the second row adds
    // nothing.
    expect(screen.getAllByTestId('indicator').map((row) => row.textContent)).toEqual([
      '2Modules started',
      '1Modules completed',
      '6Credit balance4 credits will expire in 21 days',
    ]);
  });

  it('opens the progress screen from "View progress"', () => {
    const { navigate } = mount(data());
    fireEvent.click(screen.getByRole('button', { name: 'View progress' }));
    expect(navigate).toHaveBeenCalledWith('STUDENT_PROGRESS_STACK', { screen: 'STUDENT_PROGRESS_SCREEN' });
  });
});

describe('the activity card', () => {
  it('shows the bookings first; the choice of tab survives new data', () => {
    const { rerender } = mount(data());
    expect(tab('Bookings').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('the bookings')).toBeTruthy();
    // The home screen's booked classes and refresh, without the list's own title.
    expect(listed).toHaveBeenLastCalledWith({ data: BOOKED, onUpdateData: refresh, showTitle: false });
    fireEvent.click(tab('Activities'));
    expect(tab('Activities').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByText('the bookings')).toBeNull();
    // New data arrives while Activities is open. The new title proves that the list was redrawn,
    // the selected tab that the choice wasn't reset.
    rerender(data([lesson({ title_lesson: 'Small talk' })]));
    expect(tab('Activities').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Small talk')).toBeTruthy();
    fireEvent.click(tab('Bookings'));
    expect(screen.getByText('the bookings')).toBeTruthy();
  });

  it('shows a started lesson with its picture, bar and count, and opens its theme at the lesson', () => {
    const { navigate } = mount(data());
    fireEvent.click(tab('Activities'));
    expect(screen.getByLabelText('Image of Pathway B1')).toBeTruthy();
    expect(screen.getByTestId('lesson-bar-fill').style.width).toBe('60%');
    expect(screen.getByText('3 of 5 completed')).toBeTruthy();
    // The arrow at the end of the row has no text of its own; the lesson's title is its accessible
    // name.
    fireEvent.click(screen.getByRole('button', { name: 'Meeting people' }));
    expect(navigate).toHaveBeenCalledWith('THEMES_STACK', {
      screen: 'THEME_DETAIL_SCREEN',
      initial: false,
      params: { themeId: 501, lessonId: 5011 },
    });
  });

  it('opens nothing for a lesson without ids, and shows the empty text without lessons', () => {
    // Both ids have to be missing for the press to do nothing. The cast gets an undefined id past
    // the type.
    const { navigate, rerender } = mount(data([lesson({ id: undefined as never, id_theme: undefined })]));
    fireEvent.click(tab('Activities'));
    fireEvent.click(screen.getByRole('button', { name: 'Meeting people' }));
    expect(navigate).not.toHaveBeenCalled();
    // The Activities tab is still open after the rerender, so the empty list shows its text at
    // once.
    rerender(data([]));
    expect(screen.getByText("Here you'll be able to see your activities when you have started.")).toBeTruthy();
  });
});
