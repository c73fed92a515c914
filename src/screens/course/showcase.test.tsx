import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import type { AssessmentState, ThemeDetailLesson } from '@/data/themeDetail';
import { renderInApp } from '@/testSupport/render';
import { LessonProgress, lessonProgressBar } from './LessonProgress';
import { ThemeInfo } from './ThemeInfo';
import { ThemeShowcase } from './ThemeShowcase';
import { ThemeShowcaseDetail } from './ThemeShowcaseDetail';
import { roundedPercent } from './percent';
import { AssessmentItem, lessonBreviLook, ringValue } from './showcaseItems';
import { getThemeConfig } from './themeConfig';
import { startItem } from './useThemeDetail';

vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({ navigate: vi.fn(), getState: () => ({ routeNames: [] }) }),
}));

const lesson = (id: string | number, progress: number): ThemeDetailLesson => ({ id, title: `Lesson ${id}`, progress, booked: false });
const assessment = (over: Partial<AssessmentState> = {}): AssessmentState => ({
  showSection: true,
  examAvailable: false,
  sectionActive: false,
  examDone: false,
  classDone: false,
  activity: { data: {} },
  ...over,
});

afterEach(() => setConfig(getConfigurationForBrand('tvm')));

describe('the start item', () => {
  const lessons = [lesson(11, 100), lesson(12, 100), lesson(13, 70)];
  it.each([
    { name: 'the first lesson below 100', lessons, params: {}, classroom: false, start: 2 },
    { name: 'the last lesson when all are at 100', lessons: [lesson(1, 100), lesson(2, 100)], params: {}, classroom: false, start: 1 },
    { name: 'a named lesson, the first included', lessons: [lesson(1, 100), lesson(2, 0)], params: { lessonId: '1' }, classroom: false, start: 0 },
    { name: 'a named lesson whose id is a number, named by link text', lessons, params: { lessonId: '12' }, classroom: false, start: 1 },
    { name: 'an unknown lesson: the default rule', lessons, params: { lessonId: '99' }, classroom: false, start: 2 },
    { name: 'the assessment', lessons, params: { lessonId: 'assessment' }, classroom: false, start: 3 },
    { name: 'the assessment, classroom course', lessons, params: { lessonId: 'assessment' }, classroom: true, start: 4 },
    { name: 'a named lesson after Summary', lessons, params: { lessonId: 11 }, classroom: true, start: 1 },
    { name: 'a module opens Summary', lessons, params: { lessonId: 12, moduleId: 5 }, classroom: true, start: 0 },
    { name: 'no lessons', lessons: [], params: {}, classroom: false, start: 0 },
  ])('$name: $start', ({ lessons: list, params, classroom, start }) => {
    expect(startItem({ lessons: list, assessment: assessment() }, params, classroom)).toBe(start);
  });

  it('opens by the default rule when "assessment" is asked of a theme that shows none', () => {
    expect(startItem({ lessons, assessment: assessment({ showSection: false }) }, { lessonId: 'assessment' }, false)).toBe(2);
  });
});

describe('theme states and shares', () => {
  it.each([
    ['start', 'lessons', 'start', 'solid-primary', undefined],
    ['continue', 'lessonsProgress', 'continue', 'solid-primary', undefined],
    ['assess', 'lessonsProgress', 'assess', 'solid-primary', undefined],
    ['done', 'lessonsProgress', 'done', 'outline-primary', 'check'],
  ])('%s', (state, lessonsKey, actionKey, actionVariant, actionIcon) => {
    expect(getThemeConfig(state)).toEqual({ lessonsKey, actionKey, actionVariant, ...(actionIcon ? { actionIcon } : {}) });
  });

  it.each([undefined, 'toString', 'other', 3])('gives nothing for %s', (state) => {
    expect(getThemeConfig(state)).toBeUndefined();
  });

  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 3, 100],
    [4, 3, 100],
    [0, 0, 0],
    [2, 0, 0],
    [NaN, 3, 0],
  ])('%s of %s is %s %%', (done, total, share) => {
    expect(roundedPercent(done, total)).toBe(share);
  });

  it.each([
    [70.4, 70],
    [99.6, 100],
    [140, 100],
    [-3, 0],
    ['80', 80],
    [NaN, 0],
    [undefined, 0],
    ['x', 0],
  ])('ring value of %s is %s', (progress, value) => {
    expect(ringValue(progress)).toBe(value);
  });
});

describe('ThemeInfo', () => {
  it('shows an empty bar and "0 lessons" for a theme without lessons', () => {
    renderInApp(<ThemeInfo data={{ theme: { title: 'Empty' }, lessons: [], themeState: 'start', lessonsDone: 0 }} />);
    expect(screen.getByText('0 lessons')).toBeTruthy();
    expect(screen.getByTestId('theme-info-bar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('counts the lessons done, in the singular for one lesson', () => {
    const { rerender } = renderInApp(
      <ThemeInfo data={{ theme: { title: 'T', tags: ['Premium', 'Speaking'] }, lessons: [lesson(1, 0)], themeState: 'start', lessonsDone: 0 }} />,
    );
    expect(screen.getByText('1 lesson')).toBeTruthy();
    rerender(<ThemeInfo data={{ theme: { title: 'T' }, lessons: [lesson(1, 100), lesson(2, 0), lesson(3, 0)], themeState: 'continue', lessonsDone: 2 }} />);
    expect(screen.getByText('2/3 lessons')).toBeTruthy();
    expect(screen.getByTestId('theme-info-bar').getAttribute('aria-valuenow')).toBe('67');
  });
});

describe('carousel items', () => {
  it.each([
    [{ examDone: true, classDone: true, sectionActive: 1 }, 'check'],
    [{ examDone: true, classDone: false, sectionActive: 1 }, 'lock-open'],
    [{ examDone: false, classDone: false, sectionActive: false }, 'lock'],
  ] as const)('assessment %o shows %s', (state, icon) => {
    renderInApp(<AssessmentItem assessment={assessment(state)} />);
    expect(screen.getByTestId(`assessment-icon-${icon}`)).toBeTruthy();
  });

  it.each([
    [{ progress: 40, booked: false }, 'checkCircleBlue', 'themeBrevi.attended'],
    [{ progress: 40, booked: true }, 'calendarCheckCircleBlue', 'themeBrevi.booked'],
    [{ progress: 0, booked: false, availableClasses: true }, 'calendarDateCircleBlue', 'themeBrevi.available'],
    [{ progress: 0, booked: false, availableClasses: false }, 'closedBookCircleBlue', undefined],
    [{ icon: 'fourSquareCircleBlue', progress: 50, booked: true }, 'fourSquareCircleBlue', undefined],
  ])('classroom-course lesson %o: %s', (item, svg, tag) => {
    expect(lessonBreviLook(item)).toEqual({ svg, tag: tag ? expect.objectContaining({ key: tag }) : undefined });
  });

  it('draws a lesson at 100 without arc, in yellow', () => {
    renderInApp(<ThemeShowcase items={[lesson(1, 100), lesson(2, 30)]} />);
    expect(screen.getAllByTestId('lesson-ring-full')).toHaveLength(1);
    expect(screen.getAllByTestId('lesson-ring')).toHaveLength(1);
  });
});

describe('ThemeShowcase', () => {
  it('disables the left arrow on the first item and the right one on the last, and tells each move', async () => {
    const onChange = vi.fn();
    renderInApp(<ThemeShowcase items={[lesson(1, 0), lesson(2, 0)]} onChange={onChange} />);
    const prev = screen.getByRole('button', { name: 'Prev' });
    const next = screen.getByRole('button', { name: 'Next' });
    expect(prev.getAttribute('aria-disabled')).toBe('true');
    expect(next.getAttribute('aria-disabled')).not.toBe('true');
    await act(async () => fireEvent.click(next));
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: 2 }), 1);
    expect(screen.getByRole('button', { name: 'Next' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'Prev' }).getAttribute('aria-disabled')).not.toBe('true');
  });

  it('as tabs names Summary and the lessons by position, and tells the first one', () => {
    const onChange = vi.fn();
    renderInApp(<ThemeShowcase useTabbar items={[{ title: 'Summary' }, lesson(1, 0), lesson(2, 0)]} onChange={onChange} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Summary', 'Lesson 1', 'Lesson 2']);
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ title: 'Summary' }), 0);
  });
});

describe('ThemeShowcaseDetail of the assessment', () => {
  const challenge = () => screen.getByRole('button', { name: /Start the challenge|Challenge done/ });
  it.each([
    { name: 'before every lesson is done', state: { examAvailable: false as const }, label: 'Start the challenge', disabled: true },
    { name: 'open', state: { examAvailable: 9 as const, sectionActive: 9 as const }, label: 'Start the challenge', disabled: false },
    { name: 'done', state: { examAvailable: 9 as const, sectionActive: 9 as const, examDone: true }, label: 'Challenge done', disabled: true },
  ])('$name: "$label", disabled $disabled', ({ state, label, disabled }) => {
    renderInApp(<ThemeShowcaseDetail item={assessment(state)} />);
    expect(challenge().textContent).toContain(label);
    expect(challenge().getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(screen.getByTestId(`assessment-step-1-disc-${state.sectionActive ? 'active' : 'idle'}`)).toBeTruthy();
  });

  it('shows the done speaking test with its disabled button, and no aim for the assessment', () => {
    renderInApp(<ThemeShowcaseDetail item={assessment({ examDone: true, classDone: true })} />);
    expect(screen.getByRole('button', { name: 'Speaking test done' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('Theme Assessment')).toBeTruthy();
    expect(screen.queryByTestId('lesson-aim')).toBeNull();
  });

  it('shows a lesson\'s objective only when it has one', () => {
    const { rerender } = renderInApp(<ThemeShowcaseDetail item={{ ...lesson(1, 0), aim: '<p>Aim</p>' }} />);
    expect(screen.getByText('Lesson objective')).toBeTruthy();
    rerender(<ThemeShowcaseDetail item={{ ...lesson(1, 0), aim: '' }} />);
    expect(screen.queryByText('Lesson objective')).toBeNull();
    rerender(<ThemeShowcaseDetail item={{ ...lesson(1, 0), aim: '<p>Aim</p>' }} hideAimSection />);
    expect(screen.queryByText('Lesson objective')).toBeNull();
  });
});

describe('LessonProgress', () => {
  it.each([
    { done: 3, total: 7, android: true, bar: { value: 5, max: 10 } },
    { done: 3, total: 7, android: false, bar: { value: 43, max: 100 } },
    { done: 0, total: 0, android: true, bar: { value: 0, max: 10 } },
    { done: 9, total: 7, android: false, bar: { value: 100, max: 100 } },
  ])('$done of $total (android $android): $bar', ({ done, total, android, bar }) => {
    expect(lessonProgressBar(done, total, android)).toEqual(bar);
  });

  it('marks the row done once every exercise is', () => {
    const { rerender } = renderInApp(<LessonProgress numTotalExercises={4} numProgressExercises={1} />);
    expect(screen.getByText('1/4')).toBeTruthy();
    expect(screen.getByTestId('lesson-progress-open')).toBeTruthy();
    rerender(<LessonProgress numTotalExercises={4} numProgressExercises={4} />);
    expect(screen.getByTestId('lesson-progress-done')).toBeTruthy();
  });
});
