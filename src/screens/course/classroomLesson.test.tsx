import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { PreparedActivity } from '@/data/themeDetail';
import { renderInApp } from '@/testSupport/render';
import { activityButtonKey, ActivityListBrevi, kindIcon } from './ActivityListBrevi';
import { closeOpening, findOpening } from './activityOpenings';
import { ThemeShowcaseDetailBrevi, type ShowcaseLessonItem } from './ThemeShowcaseDetailBrevi';

const navigate = vi.fn();
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate, getState: () => ({ routeNames: ['ACTIVITY_SCREEN'] }) }),
}));

const activity = (id: number, over: Partial<PreparedActivity> = {}): PreparedActivity => ({
  id,
  title: `Activity ${id}`,
  type: 'activity',
  grade: false,
  unlock: true,
  tags: ['Grammar'],
  estimated_time: 10,
  data: { url: `https://act.example/${id}` },
  ...over,
});

const openingKeys = () => navigate.mock.calls.map(([, params]) => (params as { opening: string }).opening);

beforeEach(() => navigate.mockClear());

describe('the exercises of a classroom lesson', () => {
  it.each([
    [false, 'courses.startLabel'],
    [undefined, 'courses.startLabel'],
    [-100, 'courses.continueLabel'],
    ['-100', 'courses.continueLabel'],
    [0, 'courses.restartLabel'],
    ['85', 'courses.restartLabel'],
  ])('grade %j: button %s', (grade, key) => {
    expect(activityButtonKey(grade)).toBe(key);
  });

  it.each([
    ['Grammar', 'spellcheck'],
    ['VOCABULARY', 'menu-book'],
    ['Listening', 'volume-up'],
    ['speaking', 'volume-up'],
    ['Quiz', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('kind %j: icon %s', (tag, icon) => {
    expect(kindIcon(tag)).toBe(icon);
  });

  it('numbers the cards from 1 and shows time, check mark and grade only where they apply', () => {
    renderInApp(
      <ActivityListBrevi
        title="Practice activities"
        description="Before class"
        data={[
          activity(1, { grade: 0 }),
          activity(2, { grade: -100, estimated_time: 0, tags: ['Listening'] }),
          activity(3, { unlock: false, estimated_time: '-5' as never }),
        ]}
      />,
    );
    const cards = screen.getAllByTestId('activity-card-brevi');
    expect(cards.map((card) => within(card).getByText(/^\d+\. /).textContent)).toEqual(['1. Activity 1', '2. Activity 2', '3. Activity 3']);
    expect(within(cards[0]).getByText('Grade: 0%')).toBeTruthy();
    expect(within(cards[0]).getByTestId('activity-done-mark')).toBeTruthy();
    expect(within(cards[0]).getByText('10 min')).toBeTruthy();
    expect(within(cards[1]).queryByTestId('grade-line')).toBeNull();
    expect(within(cards[1]).queryByTestId('activity-time')).toBeNull();
    expect(within(cards[1]).getByTestId('kind-volume-up')).toBeTruthy();
    expect(within(cards[2]).queryByTestId('activity-time')).toBeNull();
    expect(screen.getByRole('button', { name: 'Review, 1. Activity 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue, 2. Activity 2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start, 3. Activity 3' }).getAttribute('aria-disabled')).toBe('true');
  });

  it('opens an unlocked activity with one press, and refreshes when it closes; a locked one does nothing', () => {
    const onRefresh = vi.fn();
    renderInApp(<ActivityListBrevi data={[activity(1), activity(2, { unlock: false })]} activityToken="tok" onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'Start, 1. Activity 1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start, 2. Activity 2' }));
    const [key, ...more] = openingKeys();
    expect(more).toHaveLength(0);
    expect(findOpening(key)).toMatchObject({ activity: { id: 1 }, activityToken: 'tok' });
    closeOpening(key);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('the lesson and progress check of a classroom theme', () => {
  const check = (over: Partial<ShowcaseLessonItem> = {}): ShowcaseLessonItem => ({
    showSection: true,
    examDone: false,
    activity: { id: 9, data: { url: 'https://act.example/9' }, grade: 75 } as never,
    ...over,
  });

  it.each([
    ['locked while a lesson is left, whatever the result', 2, 3, true, true],
    ['open once every lesson is attended', 3, 3, false, false],
    ['open for a theme without lessons', 0, 0, false, false],
  ])('is %s', (_, completed, total, examDone, locked) => {
    renderInApp(<ThemeShowcaseDetailBrevi item={check({ examDone })} lessonsCompleted={completed} lessonsTotal={total} />);
    const button = screen.getByRole('button', { name: /, Progress check$/ });
    expect(button.getAttribute('aria-disabled') === 'true').toBe(locked);
  });

  it('shows a done challenge with its grade and Review, and opens the whole item without its margin setting', () => {
    const updateProgress = vi.fn();
    const item = check({ examDone: true });
    renderInApp(<ThemeShowcaseDetailBrevi item={item} lessonsCompleted={3} lessonsTotal={3} activityToken="tok" updateProgress={updateProgress} />);
    expect(screen.getByText('Challenge done')).toBeTruthy();
    expect(screen.getByText('Grade: 75%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Review, Progress check' }));
    const opening = findOpening(openingKeys()[0]);
    expect(opening?.activity).toBe(item);
    expect(opening).not.toHaveProperty('noNegativeMargin');
    closeOpening(openingKeys()[0]);
    expect(updateProgress).toHaveBeenCalledTimes(1);
  });

  it('shows a challenge not taken with the ring and no grade', () => {
    renderInApp(<ThemeShowcaseDetailBrevi item={check()} lessonsCompleted={1} lessonsTotal={3} />);
    expect(screen.getByText('Start the challenge')).toBeTruthy();
    expect(screen.getByTestId('challenge-ring')).toBeTruthy();
    expect(screen.queryByTestId('grade-line')).toBeNull();
  });

  it.each([
    ['an objective', { aim: '<p>Talk about places</p>' }, false, true],
    ['an empty objective', { aim: '' }, false, false],
    ['an objective it is told to hide', { aim: '<p>Talk</p>' }, true, false],
  ])('shows a lesson with %s', (_, over, hideAimSection, shown) => {
    renderInApp(<ThemeShowcaseDetailBrevi item={{ title: 'Describing places', description: '<p>x</p>', ...over }} hideAimSection={hideAimSection} />);
    expect(screen.getByText('Describing places')).toBeTruthy();
    expect(Boolean(screen.queryByText('Lesson objective'))).toBe(shown);
    expect(screen.queryByTestId('progress-check-card')).toBeNull();
  });
});
