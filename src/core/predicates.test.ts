import { afterEach, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from './brand';
import { setClock } from './clock';
import {
  checkThemeMembership,
  filterThemes,
  getLesonsDoneInATheme,
  getThemeForIdLesson,
  getThemeState,
  is121Lesson,
  is121Theme,
  isB2BStudent,
  isBusinessTag,
  isDemoUser,
  isF2FLesson,
  isMiniLesson,
  isMiniLessonTheme,
  isMockType,
  isPathwayTheme,
  isSSOUser,
  isSelfStudyTheme,
  isStartedTheme,
  isSyllabusLesson,
  isSyllabusTheme,
  isTempContentLesson,
  isTempContentTheme,
  isWebinarTheme,
  type ThemeProgress,
} from './predicates';
import type { Theme, User } from './records';

const NOW = 1_740_000_000;

afterEach(() => {
  setClock();
  setConfig(getConfigurationForBrand('tvm'));
});

describe('user tests', () => {
  it.each([
    [{ student_id: '1023' }, true],
    [{ student_id: '10' }, true],
    [{ student_id: '2010' }, false],
    [{ student_id: 1023 }, false],
    [{ student_id: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('isDemoUser(%j) is %s', (user, expected) => {
    expect(isDemoUser(user as User)).toBe(expected);
  });

  it.each([
    [{ idCorporateClient: 12 }, true],
    [{ idCorporateClient: '12' }, true],
    [{ idCorporateClient: 0 }, false],
    [{ idCorporateClient: '0' }, false],
    [{ idCorporateClient: null }, false],
    [{}, false],
    [null, false],
  ])('isB2BStudent(%j) is %s', (user, expected) => {
    expect(isB2BStudent(user as User)).toBe(expected);
  });

  it.each([
    [{ isSSO: true }, true],
    [{ isSSO: 1 }, true],
    [{ isSSO: false }, false],
    [{}, false],
    [null, false],
  ])('isSSOUser(%j) is %s', (user, expected) => {
    expect(isSSOUser(user as User)).toBe(expected);
  });
});

describe('class and lesson tests', () => {
  // [record, mini, private, f2f, temp, syllabus]
  it.each([
    [{ id_theme_type: 4, id_lesson: 100 }, true, false, false, false, false],
    [{ id_theme_type: '12', id_lesson: '100' }, true, false, false, false, false],
    [{ id_theme_type: 14 }, true, false, false, false, false],
    [{ id_theme_type: '18' }, true, false, false, false, false],
    [{ id_theme_type: 5, id_lesson: '9990' }, false, true, false, false, false],
    [{ id_theme_type: '16', id_lesson: 9990 }, false, true, false, false, false],
    [{ id_theme_type: 0, id_lesson: 9990 }, false, false, false, false, true],
    [{ id_theme_type: 0, id_lesson: '9991' }, false, false, true, false, false],
    [{ id_theme_type: 0, id_lesson: 9999 }, false, false, false, false, false],
    [{ id_theme_type: 0, id_lesson: 2000 }, false, false, false, true, true],
    [{ id_theme_type: 0, id_lesson: '2999' }, false, false, false, true, true],
    [{ id_theme_type: 0, id_lesson: 3000 }, false, false, false, false, true],
    [{ id_lesson: 120 }, false, false, false, false, true],
    [{ id_theme_type: null, id_lesson: null }, false, false, false, false, true],
    [{ id_theme_type: 'abc', id_lesson: {} }, false, false, false, false, true],
  ])('%j', (record, mini, priv, f2f, temp, syllabus) => {
    expect([
      isMiniLesson(record),
      is121Lesson(record),
      isF2FLesson(record),
      isTempContentLesson(record),
      isSyllabusLesson(record),
    ]).toEqual([mini, priv, f2f, temp, syllabus]);
  });

  it('does not throw without a record', () => {
    for (const test of [isMiniLesson, is121Lesson, isF2FLesson, isTempContentLesson]) {
      expect(test(null)).toBe(false);
      expect(test(undefined)).toBe(false);
    }
  });
});

describe('theme tests', () => {
  // [theme, miniTheme, private, mock, selfStudy, temp, syllabus]
  it.each([
    [{ id: 10, type_theme: 0 }, false, false, false, false, false, true],
    [{ id: '10', type_theme: '1' }, false, false, false, true, false, true],
    [{ id: 10, type_theme: 2 }, false, false, true, false, false, true],
    [{ id: 10, type_theme: 3 }, false, false, false, false, false, false],
    [{ id: 10, type_theme: '4' }, true, false, false, false, false, false],
    [{ id: 10, type_theme: 5 }, false, true, false, false, false, false],
    [{ id: 10, type_theme: '16' }, true, true, false, false, false, false],
    [{ id: 10, type_theme: 18 }, true, false, false, false, false, false],
    [{ id: 2500, type_theme: 0 }, false, false, false, false, true, false],
    [{ id: '9991', type_theme: 0 }, false, false, false, false, false, false],
    [{ id: 9990, type_theme: 0 }, false, false, false, false, false, true],
    [{}, false, false, false, false, false, true],
  ])('%j', (theme, mini, priv, mock, self, temp, syllabus) => {
    expect([
      isMiniLessonTheme(theme),
      is121Theme(theme),
      isMockType(theme),
      isSelfStudyTheme(theme),
      isTempContentTheme(theme),
      isSyllabusTheme(theme),
    ]).toEqual([mini, priv, mock, self, temp, syllabus]);
  });

  it('a class of type 16 is private but no short session; a theme of type 16 is both', () => {
    expect(isMiniLesson({ id_theme_type: '16' })).toBe(false);
    expect(isMiniLessonTheme({ type_theme: '16' })).toBe(true);
  });

  it.each([
    [{ tags: ['Grammar', 'Webinar'] }, true],
    [{ tags: ['webinar'] }, false],
    [{ tags: 'Webinar' }, false],
    [{ tags: null }, false],
    [null, false],
  ])('isWebinarTheme(%j) is %s', (theme, expected) => {
    expect(isWebinarTheme(theme as Theme)).toBe(expected);
  });

  it.each([
    [{ isPathway: 1 }, true],
    [{ isPathway: true }, true],
    [{ isPathway: 0 }, false],
    [{ isPathway: '1' }, false],
    [{}, false],
    [null, false],
  ])('isPathwayTheme(%j) is %s', (theme, expected) => {
    expect(isPathwayTheme(theme as Theme)).toBe(expected);
  });

  it.each([
    [['Grammar', 'business'], true],
    [['BUSINESS'], true],
    [['Business skills'], false],
    [[null, 3], false],
    [[], false],
    [undefined, false],
    ['Business', false],
  ])('isBusinessTag(%j) is %s', (tags, expected) => {
    expect(isBusinessTag(tags)).toBe(expected);
  });

  it.each([
    [0, {}, true],
    ['0', null, true],
    [1, { features: { canViewPremiumThemes: true } }, true],
    [1, { features: { canViewPremiumThemes: false } }, false],
    [1, { features: null }, false],
    [1, {}, false],
    [1, null, false],
    [2, { features: { canViewPremiumThemes: true } }, false],
    [undefined, { features: { canViewPremiumThemes: true } }, false],
  ])('filterThemes with specialTypeTheme %j for %j is %s', (special, user, expected) => {
    expect(filterThemes({ specialTypeTheme: special } as Theme, user as User)).toBe(expected);
  });
});

describe('checkThemeMembership', () => {
  const zatTheme: Theme = { id: 1, type_theme: 0, memberships: ['ZAT'] };

  it.each([
    ['tvm', { type_theme: 4, memberships: [] }, 'KRB', ['KRB'], true],
    ['tvm', { type_theme: 0, memberships: ['KRB', 'ORX'] }, 'ORX', ['KRB'], true],
    ['tvm', { type_theme: 0, memberships: ['KRB'] }, 'ORX', ['KRB', 'ORX'], false],
    ['tvm', { type_theme: 0 }, 'KRB', ['KRB'], false],
    ['tvm', zatTheme, 'ZAK', ['ZAK', 'ZAT'], false],
    ['brevi', zatTheme, 'ZAK', ['ZAK', 'ZAT'], true],
    ['brevi', zatTheme, 'ZAT', ['ZAK'], false],
    ['brevi', zatTheme, 'ZAT', null, false],
    ['brevi', { type_theme: '14', memberships: null }, 'ZAK', null, true],
  ])('in brand %s: %j for %s holding %j is %s', (brand, theme, membership, codes, expected) => {
    setConfig(getConfigurationForBrand(brand));
    expect(checkThemeMembership(theme as Theme, membership, codes as string[])).toBe(expected);
  });
});

describe('getThemeForIdLesson', () => {
  const themes = [
    { id: 1, lessons: [10, 11] },
    { id: 2, lessons: ['12', 13] },
    { id: 3, lessons: [13] },
    { id: 4 },
    null,
  ] as Theme[];

  it.each([
    [11, 1],
    ['12', 2],
    [12, undefined],
    [13, 2],
    [99, undefined],
  ])('lesson %j is in theme %j', (lessonId, expected) => {
    expect(getThemeForIdLesson(lessonId, themes)).toBe(expected);
    expect(getThemeForIdLesson(lessonId, { a: themes[0], b: themes[1], c: themes[2] })).toBe(expected);
  });

  it('gives nothing without themes', () => {
    expect(getThemeForIdLesson(1, null)).toBeUndefined();
    expect(getThemeForIdLesson(1, undefined)).toBeUndefined();
  });
});

describe('lessons done and theme state', () => {
  const selfStudy: Theme = { id: 5, type_theme: 1, lessons: [1, 2], idaa: false };
  const resources = [
    { idLesson: 1, numCompleted: 5, numTotal: '5' },
    { idLesson: 2, numCompleted: 4, numTotal: 5 },
  ];

  it.each([
    ['KRB', { resources }, [1]],
    ['PLV', { resources }, []],
    ['PLV', { resources, lessons: [1] }, [1]],
    ['PLV', { resources, lessons: [2] }, []],
    ['KRB', { lessons: [1, 2] }, []],
    ['KRB', { resources: [null, { idLesson: 3 }, { idLesson: 4, numCompleted: 0, numTotal: 0 }] }, [4]],
  ])('a self-study theme with membership %s and progress %j has done %j', (m, progress, expected) => {
    expect(getLesonsDoneInATheme(m, selfStudy, progress as ThemeProgress)).toEqual(expected);
  });

  it('a mock theme counts done lessons from its resources; other themes take the lessons list', () => {
    const progress = { resources, lessons: [2, 9] } as ThemeProgress;
    expect(getLesonsDoneInATheme('KRB', { type_theme: '2' }, progress)).toEqual([1]);
    expect(getLesonsDoneInATheme('KRB', { type_theme: 0 }, progress)).toEqual([2, 9]);
    expect(getLesonsDoneInATheme('KRB', { type_theme: 0 }, {})).toEqual([]);
    expect(getLesonsDoneInATheme('KRB', { type_theme: 0 }, null)).toEqual([]);
    expect(getLesonsDoneInATheme('KRB', null, undefined)).toEqual([]);
  });

  const regular = (idaa: Theme['idaa']): Theme => ({ id: 7, type_theme: 0, lessons: [1, 2], idaa });

  it.each([
    ['all done, assessment 77 not in progress', regular(77), { lessons: [1, 2] }, null, 'assess'],
    ['all done, no assessment', regular(false), { lessons: [2, 1] }, null, 'done'],
    ['all done, assessment attended earlier', regular(77), { lessons: [1, 2], assessment: { finishFirstAttendance: NOW - 60 } }, null, 'done'],
    ['all done, assessment ends now', regular(77), { lessons: [1, 2], assessment: { finishFirstAttendance: String(NOW) } }, null, 'done'],
    ['all done, assessment class not over', regular(77), { lessons: [1, 2], assessment: { finishFirstAttendance: NOW + 60 } }, null, 'assess'],
    ['all done, assessment record without end', regular(77), { lessons: [1, 2], assessment: {} }, null, 'done'],
    ['all done, idaa absent', regular(undefined), { lessons: [1, 2] }, null, 'assess'],
    ['empty lessons list', regular(false), { lessons: [] }, null, 'continue'],
    ['only resources', regular(false), { resources: [] }, null, 'continue'],
    ['booked in the theme', regular(false), null, { booking: [{ id_theme: 7 }] }, 'continue'],
    ['booked in the theme as text', regular(false), null, { booking: [{ id_theme: '7' }] }, 'start'],
    ['nothing', regular(false), null, null, 'start'],
    ['null lessons and bookings', regular(false), { lessons: null }, { booking: null }, 'start'],
  ])('%s: %s', (_label, theme, progress, bookings, expected) => {
    setClock(NOW);
    expect(getThemeState(theme, progress as ThemeProgress, undefined, 'KRB', bookings)).toBe(expected);
  });

  it('a theme without lessons and without progress counts as all done', () => {
    expect(getThemeState({ id: 1, idaa: false }, undefined, undefined, 'KRB', undefined)).toBe('done');
    expect(getThemeState(null, null, null, null, null)).toBe('assess');
  });

  it('isStartedTheme needs progress or a booking of the same theme id', () => {
    expect(isStartedTheme({ id: 7 }, { lessons: [] }, null)).toBe(true);
    expect(isStartedTheme({ id: 7 }, null, { booking: [{ id_theme: 8 }, { id_theme: 7 }] })).toBe(true);
    expect(isStartedTheme({}, null, { booking: [{}] })).toBe(false);
    expect(isStartedTheme(null, undefined, undefined)).toBe(false);
  });
});
