/*
 * Checks which themes getNormalizedThemes lists for a learner, in what order and with which
 * annotations, along with the tag filter and the store-reading entry point built on it. Small
 * factories build a theme and a learner that pass the filters by default, so a case states only
 * the fields it changes. The clock and the brand configuration are shared module state: a test
 * pins them before it calls the list code, and a hook resets them afterwards. Results are mostly
 * reduced to theme ids, so one array comparison covers both membership of the list and its order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { setClock } from '@/core/clock';
import { themesCategoriesOptions } from '@/core/constants';
import type { BookingData, UserProgress } from '@/core/predicates';
import type { Theme, User } from '@/core/records';
import { PageModelRegistry } from './registry';
import {
  filterByCurrentTag,
  getNormalizedThemes,
  getRenderDataUsingStore,
  skillsOptionsGroup,
  type ThemesListStores,
  type ThemesSource,
} from './themesList';

/** Thursday 17 December 2026, 08:00 UTC. */
const NOW = Date.UTC(2026, 11, 17, 8) / 1000;

/**
 * Call this before run: getNormalizedThemes reads the brand from the shared configuration, and one
 * assessment case depends on the time being NOW.
 */
function pin(brand: 'tvm' | 'brevi' = 'tvm'): void {
  setClock(NOW);
  setConfig(getConfigurationForBrand(brand));
}

// Runs after a failing test too, so a brand or clock pinned by one test can't change the outcome
// of the next.
afterEach(() => {
  setClock();
  setConfig(getConfigurationForBrand('tvm'));
});

/**
 * The id drives the rest: theme 2 gets order 2 and lessons 21, 22 and 23. The level is the text
 * '3' while the learner's is the number 3, so the default pair already exercises the mixed-type
 * level comparison. The extra fields are spread last and therefore win over the defaults.
 */
const theme = (id: number | string, extra: Partial<Theme> = {}): Theme => ({
  id,
  title: `Theme ${id}`,
  level: '3',
  memberships: ['KRB'],
  type_theme: 0,
  theme_category: '1',
  specialTypeTheme: 0,
  order: Number(id),
  tags: [],
  lessons: [Number(id) * 10 + 1, Number(id) * 10 + 2, Number(id) * 10 + 3],
  lesson_titles: ['One', 'Two', 'Three'],
  idaa: false,
  ...extra,
});

/**
 * Integer-like keys of an object are enumerated in ascending order, whatever order the themes are
 * passed in. Two themes with the same id collapse into the last one.
 */
const byId = (...themes: Theme[]): Record<string, Theme> => Object.fromEntries(themes.map((t) => [String(t.id), t]));

const user = (extra: Partial<User> = {}): User => ({
  id: 3,
  level: 3,
  memberships: { KRB: { id: 1 } },
  features: { canViewPremiumThemes: true },
  ...extra,
});

/**
 * The stores are spread last, so a key given by a test replaces the default whole, even when its
 * value is null or undefined. Progress and bookings start empty, which means a call with showAll
 * false lists nothing unless the test supplies one of them.
 */
const run = (stores: ThemesListStores, showAll = true, level?: string | number, tags?: Parameters<typeof getNormalizedThemes>[3]) =>
  getNormalizedThemes({ currentUserMembership: 'KRB', user: user(), userProgress: {}, bookings: { booking: [] }, ...stores }, showAll, level, tags);

const ids = (result: { themes: Theme[] }) => result.themes.map((t) => t.id);

describe('which themes are listed', () => {
  // Each row changes one condition of the default theme or learner. The exam-coaching row changes
  // the membership on both sides, because the theme must still match the current code while its
  // level 4 differs from the learner's 3.
  it.each<[string, Partial<Theme>, Partial<ThemesListStores>, boolean]>([
    ['a theme of the membership at the learner level (level as text and number)', {}, {}, true],
    ['a theme of another membership', { memberships: ['PLV'] }, {}, false],
    ['an extra-activities theme', { type_theme: 3 }, {}, false],
    ['a private-class theme', { type_theme: '5' }, {}, false],
    ['a theme of another level', { level: '4' }, {}, false],
    ['a theme of another level for exam coaching', { level: '4', memberships: ['ORX'] }, { currentUserMembership: 'ORX' }, true],
    ['a theme tagged Activity', { tags: ['Grammar', 'Activity'] }, {}, false],
    ['a premium theme for a learner who may see them', { specialTypeTheme: 1 }, {}, true],
    ['a premium theme for a learner who may not', { specialTypeTheme: '1' }, { user: user({ features: {} }) }, false],
  ])('%s: %s', (_name, extra, stores, listed) => {
    pin();
    expect(ids(run({ themes: byId(theme(1, extra)), ...stores }))).toEqual(listed ? [1] : []);
  });

  it('lists the classroom-course themes of the level chosen in its tab, whatever the learner level', () => {
    pin('brevi');
    // Level 5 leaves only theme 1, since theme 3 has that level but another membership. Without a
    // level both ZAT themes stay, although the learner is at 3, because this brand skips the
    // learner-level check.
    const themes = byId(theme(1, { level: '5', memberships: ['ZAT'] }), theme(2, { level: '3', memberships: ['ZAT'] }), theme(3, { level: 5, memberships: ['NUX'] }));
    const learner = user({ level: '3', memberships: { ZAK: { id: 1 }, ZAT: { id: 2 } } });
    expect(ids(run({ themes, user: learner, currentUserMembership: 'ZAK' }, true, 5))).toEqual([1]);
    expect(ids(run({ themes, user: learner, currentUserMembership: 'ZAK' }, true))).toEqual([1, 2]);
  });

  // Bookings are grouped in a Map keyed by id_theme, which tells 1 from '1'; that is why the text
  // id doesn't count as started. An empty lessons list still does.
  it.each<[string, UserProgress, BookingData | null, boolean]>([
    ['with progress', { 1: { lessons: [11] } }, null, true],
    ['with an empty list of done lessons', { 1: { lessons: [] } }, null, true],
    ['with only a booking', {}, { booking: [{ id_theme: 1 }] }, true],
    ['with a booking of the theme id as text', {}, { booking: [{ id_theme: '1' }] }, false],
    ['with neither', {}, { booking: [] }, false],
  ])('with the "In progress" switch on, a theme %s is listed: %s', (_name, userProgress, bookings, listed) => {
    pin();
    const result = run({ themes: byId(theme(1)), userProgress, bookings }, false);
    expect(ids(result)).toEqual(listed ? [1] : []);
    if (listed) expect(result.themes[0].lessonsDone).toBe(userProgress[1]?.lessons?.length ?? 0);
  });

  it('reads each booking once per call, however many themes ask whether they are started', () => {
    pin();
    const themes = byId(...Array.from({ length: 200 }, (_, k) => theme(k + 1)));
    const list = Array.from({ length: 200 }, (_, k) => ({ id_theme: 1000 + k }));
    // The booking ids start at 1000 and match no theme, so a search per theme would run through
    // the whole list: 200 themes times 200 bookings is 40,000 reads. Grouping them once per call
    // keeps the two calls within 400.
    let reads = 0;
    const booking = new Proxy(list, {
      get(target, key, receiver) {
        // Only index reads count, not length or method lookups. The typeof test must come first,
        // because a symbol key such as Symbol.iterator would make the regular expression throw.
        if (typeof key === 'string' && /^\d+$/.test(key)) reads += 1;
        return Reflect.get(target, key, receiver);
      },
    });
    for (const showAll of [false, true]) run({ themes, bookings: { booking } }, showAll);
    expect(reads).toBeLessThanOrEqual(2 * list.length);
  });

  it.each<[string, ThemesSource]>([
    ['an empty list', []],
    ['null', null],
    ['undefined', undefined],
  ])('lists nothing when the themes are %s', (_name, themes) => {
    pin();
    expect(run({ themes })).toEqual({ themes: [], lessonsAttended: 0, lessonsOfTheWeek: [] });
  });
});

describe('order', () => {
  it('sorts by catalogue order and moves the first premium theme of the learner level to second place', () => {
    pin();
    // Sorting by order gives 2, 3, 1, 4. The premium theme 4 sits at index 3, beyond index 1, so
    // it is taken out and put back at index 1: 2, 4, 3, 1.
    const themes = byId(theme(1, { order: 3 }), theme(2, { order: '1' }), theme(3, { order: 2 }), theme(4, { order: 5, specialTypeTheme: 1 }));
    expect(ids(run({ themes }))).toEqual([2, 4, 3, 1]);
  });

  // In the first row the ORX membership lets the level 4 theme be listed, but the move still
  // requires the learner's level, so it stays last. In the second, order 0 puts it at index 0, and
  // only an index above 1 triggers the move.
  it.each([
    ['of another level is not moved', { level: '4' }, 'ORX', [2, 3, 1, 4]],
    ['already first stays first', { order: 0 }, 'KRB', [4, 2, 3, 1]],
  ])('a premium theme %s', (_name, extra, membership, order) => {
    pin();
    const memberships = ['KRB', 'ORX'];
    const themes = byId(
      theme(1, { order: 3, memberships }),
      theme(2, { order: 1, memberships }),
      theme(3, { order: 2, memberships }),
      theme(4, { order: 5, specialTypeTheme: 1, memberships, ...extra }),
    );
    expect(ids(run({ themes, currentUserMembership: membership }))).toEqual(order);
  });

  it('keeps ascending theme id among themes of equal order, ids read as numbers', () => {
    pin();
    // Passed as an array so that object key order can't sort the ids beforehand. Compared as text,
    // '10' would come before 2 and '9'.
    const themes = [theme('10', { order: 1 }), theme('9', { order: 1 }), theme(2, { order: 1 })];
    expect(ids(run({ themes }))).toEqual([2, '9', '10']);
  });

  it('with the switch on sorts by lessons done, most first, ties in id order, and moves no premium theme', () => {
    pin();
    const themes = byId(theme(1), theme(2), theme(3, { specialTypeTheme: 1 }), theme(4));
    // Themes 1 and 4 tie at one lesson and keep id order. Theme 3 counts as started with an empty
    // list, so it is listed last with 0.
    const userProgress: UserProgress = { 1: { lessons: [11] }, 2: { lessons: [21, 22] }, 3: { lessons: [] }, 4: { lessons: [41] } };
    const result = run({ themes, userProgress }, false);
    expect(ids(result)).toEqual([2, 1, 4, 3]);
    expect(result.themes.map((t) => t.lessonsDone)).toEqual([2, 1, 1, 0]);
    expect(result.lessonsAttended).toBe(4);
  });
});

describe('annotations', () => {
  it('counts a mock-test theme by its activities, but its lessons in the lessons attended', () => {
    pin();
    const themes = byId(theme(1, { type_theme: 2 }), theme(2, { type_theme: 2 }), theme(3));
    // Theme 1 shows 12 activities, read from text, and theme 2 has no total and shows 0. The
    // attended sum ignores activities: 1 + 0 + 2 lessons make 3.
    const userProgress: UserProgress = { 1: { lessons: [11], totalActivitiesDone: '12' }, 2: { lessons: [] }, 3: { lessons: [31, 32] } };
    const result = run({ themes, userProgress });
    expect(result.themes.map((t) => [t.id, t.lessonsDone])).toEqual([
      [1, 12],
      [2, 0],
      [3, 2],
    ]);
    expect(result.lessonsAttended).toBe(3);
  });

  // The factory sets idaa to false, so finishing lessons 11, 12 and 13 is enough for done. With an
  // assessment id the state also depends on attendance; the last row ends it 60 seconds before the
  // pinned clock.
  it.each<[string, Partial<Theme>, UserProgress, string]>([
    ['nothing done or booked', {}, {}, 'start'],
    ['one lesson done', {}, { 1: { lessons: [11] } }, 'continue'],
    ['every lesson done, no assessment', {}, { 1: { lessons: [11, 12, 13] } }, 'done'],
    ['every lesson done, assessment to take', { idaa: 77 }, { 1: { lessons: [11, 12, 13] } }, 'assess'],
    ['every lesson done, assessment class over', { idaa: 77 }, { 1: { lessons: [11, 12, 13], assessment: { finishFirstAttendance: NOW - 60 } } }, 'done'],
  ])('gives each theme its state: %s', (_name, extra, userProgress, state) => {
    pin();
    expect(run({ themes: byId(theme(1, extra)), userProgress }).themes[0].state).toBe(state);
  });

  it('shows a self-study business theme as one with a live class, on the listed copy only', () => {
    pin();
    const business = theme(1, { memberships: ['WOQ'], tags: ['Business', 'Grammar'] });
    const plain = theme(2, { memberships: ['WOQ', 'KRB'], tags: ['Grammar'] });
    const themes = byId(business, plain);
    const result = run({ themes, currentUserMembership: 'WOQ', user: user({ memberships: { WOQ: { id: 3 } } }) });
    expect(result.themes.map((t) => t.tags)).toEqual([['Business', 'With Live class'], ['Grammar']]);
    // The listed item is a shallow copy that shares its tags array with the source until a new
    // array is assigned. Changing that array in place would alter the catalogue record, and this
    // line would fail.
    expect(business.tags).toEqual(['Business', 'Grammar']);
    expect(run({ themes: byId({ ...business, memberships: ['KRB'] }) }).themes[0].tags).toEqual(['Business', 'Grammar']);
  });
});

describe('lessons of the week', () => {
  const themes = byId(
    theme(1, { memberships: ['PLV'], lessons: [11, 12], lesson_titles: ['Greetings', 'Numbers'] }),
    theme(2, { memberships: ['PLV'], lessons: [12, 21], lesson_titles: ['Numbers again', 'Food'] }),
    theme(3, { type_theme: 16, lessons: [31], lesson_titles: ['Private'] }),
  );

  it.each(['PLV', 'WOQ'])('lists, for %s, each lesson with the first theme that holds it', (membership) => {
    pin();
    // Lesson 12 is in both themes, and the lower id wins with the title at its own position,
    // Numbers. Lesson 31 belongs to a private theme, 99 to none, and the text '11' doesn't equal
    // the number 11, so all three are dropped. The result follows the order of the week's list,
    // not of the themes.
    const result = run({ themes, currentUserMembership: membership, lessonsOfTheWeek: [21, 12, 31, 99, '11'] });
    expect(result.lessonsOfTheWeek).toEqual([
      { lessonTitle: 'Food', lessonID: 21, themeTitle: 'Theme 2', themeID: 2 },
      { lessonTitle: 'Numbers', lessonID: 12, themeTitle: 'Theme 1', themeID: 1 },
    ]);
  });

  it.each([
    ['KRB', [11]],
    ['PLV', null],
  ])('is empty for %s with lessons %o', (membership, week) => {
    pin();
    expect(run({ themes, currentUserMembership: membership, lessonsOfTheWeek: week }).lessonsOfTheWeek).toEqual([]);
  });
});

describe('filterByCurrentTag', () => {
  const academic = theme(1, { theme_category: '3', type_theme: 6 });
  // Chips are picked by position, so reordering themesCategoriesOptions changes what these cases
  // test.
  const [academicChip, , , boosterChip] = themesCategoriesOptions;

  // One passing option is enough, and ids are compared strictly: '6' on a chip doesn't match type
  // 6 on the theme. Options with no mode or an unhandled one let every theme through.
  it.each<[string, Parameters<typeof filterByCurrentTag>[1], boolean]>([
    ['no tags', undefined, true],
    ['an empty choice', [], true],
    ['the matching category', [academicChip], true],
    ['another category', [themesCategoriesOptions[1]], false],
    ['another category or any (id 0)', [themesCategoriesOptions[1], { id: 0, mode: 'category_theme' }], true],
    ['a theme type chip held as text while the theme holds a number', [boosterChip], false],
    ['a theme type chip of the same form', [{ ...boosterChip, id: 6 }], true],
    ['a skill option, which has no mode', [skillsOptionsGroup[1]], true],
    ['an option of another mode', [{ id: '9', mode: 'product_type' }], true],
  ])('%s: %s', (_name, tags, passes) => {
    expect(filterByCurrentTag(academic, tags)).toBe(passes);
  });

  it('never narrows the list by skill options', () => {
    pin();
    const themes = byId(theme(1, { tags: ['Reading'] }), theme(2, { tags: ['Writing'] }));
    expect(ids(run({ themes }, true, undefined, [skillsOptionsGroup[2]]))).toEqual([1, 2]);
  });

  it('offers the six skill options', () => {
    expect(skillsOptionsGroup.map((o) => o.id)).toEqual(['All', 'Listening', 'Writing', 'Reading', 'Speaking', 'Mock test']);
    expect(skillsOptionsGroup[0]).not.toHaveProperty('index');
    expect(skillsOptionsGroup[5].index).toBe(5);
  });
});

describe('getRenderDataUsingStore', () => {
  it('reads the replies from the store and the rest from the props', () => {
    pin();
    const themes = byId(theme(1), theme(2));
    // The store supplies only progress, bookings and the week's lessons. Theme 2 is listed with
    // the switch on because its progress comes from here.
    const store = { get: () => ({ userProgress: { 2: { lessons: [21] } }, bookings: { booking: [] }, lessonsOfTheWeek: [] }) };
    const result = getRenderDataUsingStore({ currentUserMembership: 'KRB', user: user(), themes }, store, false);
    expect(ids(result)).toEqual([2]);
    expect(result.lessonsAttended).toBe(1);
  });

  it.each([
    ['no store', null],
    ['a store without get', {}],
    ['a store that holds nothing', { get: () => null }],
  ])('never throws with %s', (_name, store) => {
    pin();
    expect(ids(getRenderDataUsingStore({ currentUserMembership: 'KRB', user: user(), themes: byId(theme(1)) }, store as never, true))).toEqual([1]);
    expect(() => getRenderDataUsingStore(null, store as never, false)).not.toThrow();
  });

  it('is the module registered as "themes"', () => {
    // Compares by identity, so a wrapper around the function in the registry would fail.
    expect(PageModelRegistry.themes.getRenderDataUsingStore).toBe(getRenderDataUsingStore);
  });
});

describe('bad input', () => {
  it('skips themes that are not records and reads progress of the wrong type as none', () => {
    pin();
    const themes = { 1: theme(1), 2: null, 3: 'x' } as unknown as ThemesSource;
    const progress = { 1: 'done', 4: [] } as unknown as UserProgress;
    // A null user has no level to match, so even the valid theme 1 is left out. The next run keeps
    // the default learner, and theme 1 returns with its text progress ignored.
    const result = run({ themes, userProgress: progress, user: null, lessonsOfTheWeek: 'x' as never });
    expect(result).toEqual({ themes: [], lessonsAttended: 0, lessonsOfTheWeek: [] });
    expect(ids(run({ themes, userProgress: progress }))).toEqual([1]);
  });
});
