/*
 * Checks the rules of the themes list as plain function calls, with no screen mounted. Pill
 * presses are folded through handleThemeFilter, so a case sees the held options and the indexes
 * together. The row cases send three small themes through themesListRows and compare ids, and the
 * card cases check the tags and the module label. The pill options come from the app's own tables
 * by position, so a reordered table changes which option a case presses.
 */
import { describe, expect, it } from 'vitest';
import { themesCategoriesOptions } from '@/core/constants';
import { skillsOptionsGroup, type TagFilterOption } from '@/data/themesList';
import { handleThemeFilter, showsModuleLabel, themeCardTags, themesListRows, WEEK_ROW, type PillSelection, type ThemesListItem } from './themesListRows';

const [academic, social, , booster] = themesCategoriesOptions;
/**
 * The first entry is left out, so the destructuring below starts at the second one of the group,
 * and mock is the fifth of the rest.
 */
const skills = skillsOptionsGroup.slice(1) as TagFilterOption[];
const [listening, writing, , , mock] = skills;

/**
 * The extra fields are spread last, so a case overrides just what it is about; the cast lets these
 * few defaults pass as a full item.
 */
const item = (id: number, extra: Partial<ThemesListItem> = {}): ThemesListItem =>
  ({ id, title: `Theme ${id}`, tags: [], lessons: [1, 2], lessonsDone: 0, state: 'start', themeBookingState: 0, ...extra }) as ThemesListItem;

describe('handleThemeFilter', () => {
  // Folds the presses from left to right, each starting from the selection the one before it left.
  // An undefined step is a press on "All". For [social, social] the indexes go [0], [0, 2], [0].
  const press = (steps: (TagFilterOption | undefined)[], from: PillSelection = { indexes: [0] }) =>
    steps.reduce((held, option) => handleThemeFilter(held, option), from);

  it.each([
    ['one option', [academic], [academic], [0, 1]],
    ['two options', [academic, booster], [academic, booster], [0, 1, 4]],
    ['an option pressed twice: "All" again', [social, social], [], [0]],
    ['the last of two taken away', [academic, social, academic], [social], [0, 2]],
    ['"All" drops the selection', [academic, booster, undefined], undefined, [0]],
  ])('%s', (_name, steps, options, indexes) => {
    const result = press(steps);
    expect(result.options).toEqual(options);
    expect(result.indexes).toEqual(indexes);
  });

  it('from the mock-test preselection, a press on it leaves every theme and "All"', () => {
    // Taking 5 out of [5] leaves no index, so 0 is put back; options stays as an empty array here,
    // where a press on "All" leaves it out.
    const result = press([mock], { options: [mock], indexes: [5] });
    expect(result).toEqual({ options: [], indexes: [0] });
  });

  it('toggles by index, not by record identity', () => {
    // The spread makes a new object with the same index, so a comparison by reference would add it
    // a second time.
    const result = press([{ ...writing }], { options: [writing], indexes: [2] });
    expect(result).toEqual({ options: [], indexes: [0] });
  });
});

describe('themesListRows', () => {
  // The null tags check that a skill filter passes over a theme without a tag array instead of
  // throwing.
  const items = [item(1, { tags: ['Listening'] }), item(2, { tags: ['Writing', 'Mock test'] }), item(3, { tags: null })];
  const week = [{ lessonTitle: 'A lesson', lessonID: 11, themeTitle: 'Theme 1', themeID: 1 }];

  it.each([
    ['PLV with lessons this week: the week row first', 'PLV', week, undefined, [0, 1, 2, 3]],
    ['WOQ with lessons this week, whatever the pills', 'WOQ', week, [listening], [0, 1, 2, 3]],
    ['PLV without lessons this week', 'PLV', [], undefined, [1, 2, 3]],
    ['KRB never gets the week row', 'KRB', week, undefined, [1, 2, 3]],
    ['ORX with a skill: the themes tagged with it', 'ORX', [], [listening], [1]],
    ['ORX with two skills: either tag', 'ORX', [], [listening, mock], [1, 2]],
    ['ORX with an emptied selection: every theme', 'ORX', [], [], [1, 2, 3]],
    ['ORX with nothing selected', 'ORX', [], undefined, [1, 2, 3]],
    ['the skill filter is ORX only', 'KRB', [], [listening], [1, 2, 3]],
  ])('%s', (_name, membership, lessons, selected, ids) => {
    const rows = themesListRows(membership, items, lessons, selected as TagFilterOption[] | undefined);
    expect(rows.map((row) => row.id)).toEqual(ids);
    if (ids[0] === 0) expect(rows[0]).toBe(WEEK_ROW);
  });
});

describe('theme card tags', () => {
  it.each([
    ['tags then the category', { tags: ['Grammar'], theme_category: '1' }, ['Grammar', 'Social']],
    ['a category already among the tags shows once', { tags: ['Academic', 'Academic'], theme_category: '3' }, ['Academic']],
    ['category "0": none added', { tags: ['Grammar'], theme_category: '0' }, ['Grammar']],
    ['a category outside the table: none added', { tags: [], theme_category: '9' }, []],
    ['a numeric category is the same category', { tags: [], theme_category: 2 }, ['Work']],
    ['no tags at all', { tags: null, theme_category: undefined }, []],
  ])('classroom course: %s', (_name, extra, tags) => {
    expect(themeCardTags(item(1, extra as Partial<ThemesListItem>), true)).toEqual(tags);
  });

  it('elsewhere: corner tags, "Premium" with its look and star, no category', () => {
    expect(themeCardTags(item(1, { tags: ['Business', 'Premium'], theme_category: '1' }), false)).toEqual([
      { label: 'Business', position: 'tl' },
      { label: 'Premium', position: 'tl', variant: 'premiumTag', iconName: 'star' },
    ]);
  });
});

describe('module label', () => {
  it.each([
    [true, 1, 2, true],
    [true, 1, 0, false],
    [true, 0, 3, false],
    [false, 1, 1, false],
  ])('classroom %s, isPathway %s, state %s: %s', (classroom, isPathway, state, shown) => {
    expect(showsModuleLabel(item(1, { isPathway, themeBookingState: state as ThemesListItem['themeBookingState'] }), classroom)).toBe(shown);
  });
});
