import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { PreparedActivity } from '@/data/themeDetail';
import { renderInApp } from '@/testSupport/render';
import { ActivityList } from './ActivityList';
import { ActivityListSelf, groupLook, type SelfActivityRow } from './ActivityListSelf';
import { ActivityMockExam } from './ActivityMockExam';
import { findOpening } from './activityOpenings';

const navigate = vi.fn();
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, getState: () => ({ routeNames: ['ACTIVITY_SCREEN'] }) }),
}));
const alertMessage = vi.fn();
vi.mock('@/platform/alert', () => ({ alertMessage: (message: string) => alertMessage(message) }));

const activity = (id: number, over: Partial<PreparedActivity> = {}): PreparedActivity => ({
  id,
  title: `Activity ${id}`,
  type: 'activity',
  grade: false,
  unlock: true,
  tags: ['Grammar'],
  data: { url: `https://act.example/${id}` },
  ...over,
});

const opened = () => navigate.mock.calls.map(([, params]) => findOpening((params as { opening: string }).opening)?.activity);

beforeEach(() => {
  navigate.mockClear();
  alertMessage.mockClear();
});

describe('ActivityList', () => {
  function renderList(data: PreparedActivity[], onRefresh = vi.fn()) {
    renderInApp(<ActivityList data={data} title="Prepare before class" activityToken="tok" onRefresh={onRefresh} />);
    // Closed at first: its cards are not there until the header is pressed.
    expect(screen.queryByTestId('chip')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Prepare before class/ }));
    return onRefresh;
  }

  it('lists learning activities only, a lock over any grade, the done badge with a 0 grade, nothing for a started one', () => {
    renderList([
      activity(1, { grade: 0 }),
      activity(2, { grade: '-100' }),
      activity(3, { grade: 90, unlock: false }),
      activity(4, { type: 'audio' }),
      activity(5, { grade: '', title: '', description: 'Reading' }),
    ]);
    expect(screen.getAllByTestId('chip')).toHaveLength(4);
    expect(screen.getAllByTestId('activity-done')).toHaveLength(1);
    expect(screen.getByText('Grade: 0%')).toBeTruthy();
    expect(screen.getAllByTestId('activity-locked')).toHaveLength(1);
    expect(screen.queryByText('Activity 4')).toBeNull();
    expect(screen.getByText('Reading')).toBeTruthy();
  });

  it('opens an open or done card in one press with the token and the refresh, and a locked one never', () => {
    const onRefresh = renderList([activity(1, { grade: 80 }), activity(2, { unlock: false }), activity(3)]);
    fireEvent.click(screen.getByText('Activity 2'));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Activity 1'));
    fireEvent.click(screen.getByText('Activity 3'));
    expect(opened().map((a) => (a as PreparedActivity).id)).toEqual([1, 3]);
    const [, params] = navigate.mock.calls[0];
    const opening = findOpening((params as { opening: string }).opening)!;
    expect(opening.activityToken).toBe('tok');
    opening.onClose?.();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('ActivityListSelf', () => {
  const row = (id: number, grade: unknown, blocked = false): SelfActivityRow => ({
    activity: { id, grade: grade as never, blocked, data: { url: `https://act.example/${id}` } },
    type: 'Grammar',
    title: `Row ${id}`,
    time: '10 min',
  });

  it.each([
    { name: 'every row done, 0 included', grades: [0, '85'], mark: 'Done', bg: '#e9f8f3' },
    { name: 'nothing tried, absent and empty alike', grades: [undefined, '', false], mark: undefined, bg: '#f4f4f4' },
    { name: 'one started', grades: ['-100', undefined], mark: 'In progress', bg: '#f4f4f4' },
    { name: 'some done', grades: [50, undefined], mark: 'In progress', bg: '#f4f4f4' },
  ])('group mark: $name', ({ grades, mark, bg }) => {
    const look = groupLook(grades.map((g, i) => row(i, g)));
    expect(look.mark?.text).toBe(mark);
    expect(look.bgColor).toBe(bg);
  });

  it('labels rows by their grade, locks only untried blocked rows, and spins on the row pressed last', async () => {
    const unlock = (a: SelfActivityRow['activity']) => !a.blocked;
    const rows = [row(1, 0, true), row(2, -100, true), row(3, undefined, true), row(4, undefined)];
    const { rerender } = renderInApp(<ActivityListSelf data={rows} title="Group" unlock={unlock} />);
    fireEvent.click(screen.getByRole('button', { name: /Group/ }));
    expect(screen.getByRole('button', { name: 'Review Row 1' })).toBeTruthy();
    expect(screen.getByText('Grade: 0%')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue Row 2' })).toBeTruthy();
    expect(screen.getAllByTestId('self-row-locked')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Start Row 3' }));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Start Row 4' }));
    expect(opened()).toEqual([rows[3].activity]);
    await act(async () => rerender(<ActivityListSelf data={rows} title="Group" unlock={unlock} loading />));
    const busy = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-busy') === 'true');
    expect(busy).toHaveLength(1);
  });
});

describe('ActivityMockExam', () => {
  it('draws nothing without an activity', () => {
    renderInApp(<ActivityMockExam data={null} />);
    expect(screen.queryByTestId('mock-exam')).toBeNull();
  });

  it.each([
    { grade: undefined, label: 'Start now!' },
    { grade: '', label: 'Start now!' },
    { grade: false, label: 'Start now!' },
    { grade: -100, label: 'Continue' },
    { grade: '-100', label: 'Continue' },
  ])('a grade $grade is not done: "$label", and its press only alerts', ({ grade, label }) => {
    renderInApp(<ActivityMockExam data={activity(1, { grade: grade as never })} />);
    expect(screen.queryByTestId('mock-exam-score')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(alertMessage).toHaveBeenCalledWith('The mock must be completed in a browser');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows a done score with its figures and date, and no button', () => {
    renderInApp(
      <ActivityMockExam data={activity(1, { grade: 0, extraInfo: { num_correct_slide: 0, num_total_slide: 20 }, dateActivity: 1_767_225_600 })} />,
    );
    expect(screen.getByText('Exercise score')).toBeTruthy();
    expect(screen.getByText('0 / 20')).toBeTruthy();
    expect(screen.getByText(/^\d+(st|nd|rd|th) (December|January) 20(25|26)$/)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
