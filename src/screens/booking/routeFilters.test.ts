/*
 * Checks how a calendar visit finds its filters, both while they are still in memory and after a
 * reload has left only the address. The table feeds a route name and raw parameters to
 * `visitFilters` and compares the whole result, including `lost` for addresses that cannot be
 * drawn again. The last test ties the writing side to the reading side, so the two forms built by
 * `teacherClassesParams` cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames as R } from '@/navigation/routes';
import { teacherClassesParams, visitFilters } from './routeFilters';

/**
 * Its teacher key 12 differs from the '99' in the address of the case that uses it, so the result
 * shows which source won.
 */
const inMemory = { teacher: { key: 12, teacherName: 'Emma' }, oneTimeScreen: true };

describe('the filters of a calendar visit', () => {
  // Address values appear as texts and as numbers because a reload gives texts back. The expected
  // forms differ by kind: a teacher id ends as the number 12, while theme and lesson keys end as
  // texts, so 101 becomes '101'. For a lesson, `private` and `isAssessment` both follow the one
  // `assessment` flag.
  it.each([
    ['the tab, without filters', R.BOOKING_SCREEN, undefined, { filters: undefined, lost: false }],
    ['any visit keeps its in-memory filters over its address', R.TEACHER_BOOKING_SCREEN, { filters: inMemory, teacherId: '99' }, { filters: inMemory, lost: false }],
    ['the needs analysis after a reload', R.HOME_YOURNEEDS_BOOKING_SCREEN, {}, { filters: { isYourNeedsClass: true, private: true, oneTimeScreen: true }, lost: false }],
    [
      'a teacher after a reload, its id as text',
      R.TEACHER_BOOKING_SCREEN,
      { teacherId: '12', teacherName: 'Emma Clarke' },
      { filters: { teacher: { key: 12, teacherName: 'Emma Clarke' }, oneTimeScreen: true }, lost: false },
    ],
    ['a teacher without a name', R.TEACHER_BOOKING_SCREEN, { teacherId: 12 }, { filters: { teacher: { key: 12, teacherName: '' }, oneTimeScreen: true }, lost: false }],
    ['a teacher without a usable id', R.TEACHER_BOOKING_SCREEN, { teacherId: '12abc', teacherName: 'Emma' }, { lost: true }],
    ['a teacher without any id', R.TEACHER_BOOKING_SCREEN, undefined, { lost: true }],
    [
      'a lesson after a reload',
      R.LESSON_BOOKING_SCREEN,
      { themeId: '101', lessonId: '1012', lessonName: 'Small talk' },
      {
        filters: { private: false, theme: { key: '101' }, lesson: { key: '1012', name: 'Small talk' }, oneTimeScreen: true, ignoreLessonId: false, isAssessment: false },
        lost: false,
      },
    ],
    [
      'an assessment after a reload, its flags as texts',
      R.LESSON_BOOKING_SCREEN,
      { themeId: 101, lessonId: 5, assessment: 'true', ignoreLessonId: 'true', idAssessment: '4' },
      {
        filters: { private: true, theme: { key: '101' }, lesson: { key: '5', name: '' }, oneTimeScreen: true, ignoreLessonId: true, isAssessment: true },
        lost: false,
      },
    ],
    ['a lesson without its lesson', R.LESSON_BOOKING_SCREEN, { themeId: '101' }, { lost: true }],
    ['a lesson with a blank theme', R.LESSON_BOOKING_SCREEN, { themeId: ' ', lessonId: '1012' }, { lost: true }],
  ])('%s', (_name, route, params, expected) => {
    // `toEqual` treats a key holding undefined like an absent one, so the first case does not tell
    // the two apart.
    expect(visitFilters(route, params)).toEqual(expected);
  });

  it('a teacher page passes both forms, which give the same filters', () => {
    const params = teacherClassesParams(12, 'Emma Clarke');
    // Dropping `filters` imitates the reload: what remains must be enough to rebuild exactly the
    // part taken away.
    const { filters, ...address } = params;
    expect(address).toEqual({ teacherId: 12, teacherName: 'Emma Clarke' });
    expect(visitFilters(R.TEACHER_BOOKING_SCREEN, address)).toEqual({ filters, lost: false });
  });
});
