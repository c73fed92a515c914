/*
 * Checks which sections the home screen shows, and in what order, for combinations of brand,
 * membership, gate and loaded data. It also checks the level text of the progress ring. Each
 * section case starts from a main-brand learner whose data has all arrived and changes a few
 * facts.
 */
import { describe, expect, it } from 'vitest';
import { getHomeSections, valueCircleOverride, type HomeSectionFacts } from './homeSections';

/**
 * The gate and the news dialog are off by default, so a row has to switch them on to see their
 * effect.
 */
const facts = (over: Partial<HomeSectionFacts>): HomeSectionFacts => ({
  brevi: false,
  membership: 'KRB',
  welcomeGate: false,
  newsDialog: false,
  dashboard: true,
  needsAnalysis: true,
  featuredTeacher: true,
  playlist: true,
  vortaClasses: 1,
  ...over,
});

describe('home sections', () => {
  it.each<[string, Partial<HomeSectionFacts>, string[]]>([
    ['main brand', {}, ['progress', 'booking', 'teachers', 'tips', 'vorta']],
    ['main brand with the news dialog set', { newsDialog: true }, ['news', 'progress', 'booking', 'teachers', 'tips', 'vorta']],
    ['ORX with the welcome gate', { membership: 'ORX', welcomeGate: true }, ['progress', 'bookYourNeeds', 'teachers', 'tips', 'vorta']],
    ['ORX with the gate but no needs record', { membership: 'ORX', welcomeGate: true, needsAnalysis: false }, ['progress', 'teachers', 'tips', 'vorta']],
    ['WOQ: no teachers, no needs analysis even with the gate', { membership: 'WOQ', welcomeGate: true }, ['progress', 'yourActivity', 'tips', 'vorta']],
    ['PLV', { membership: 'PLV' }, ['progress', 'yourActivity', 'teachers', 'tips', 'vorta']],
    ['PLV before the dashboard', { membership: 'PLV', dashboard: false }, ['yourActivity', 'teachers', 'tips', 'vorta']],
    ['classroom brand', { brevi: true, membership: 'ZAK' }, ['dashboardBrevi', 'nextAvailableModules', 'suggestedClasses', 'teachers', 'tips']],
    ['classroom brand with the gate', { brevi: true, membership: 'ZAK', welcomeGate: true }, ['dashboardBrevi', 'nextAvailableModules', 'suggestedClasses', 'teachers', 'tips']],
    [
      'nothing arrived yet',
      { dashboard: false, needsAnalysis: false, featuredTeacher: false, playlist: false, vortaClasses: 0 },
      [],
    ],
  ])('%s', (_case, over, expected) => {
    // Compares the whole list, so a wrong order or an extra section fails too.
    expect(getHomeSections(facts(over))).toEqual(expected);
  });
});

describe('progress ring level', () => {
  // Levels match as number or text. The two empty results differ: undefined means a WOQ or PLV
  // level outside the table, such as 8, while '' means the membership has no override at all.
  it.each([
    ['WOQ', 1, 'A1'],
    ['PLV', '5', 'C1'],
    ['WOQ', '6', 'P'],
    ['PLV', 7, 'C2'],
    ['WOQ', 8, undefined],
    ['WOQ', null, undefined],
    ['KRB', 3, ''],
    ['ORX', 7, ''],
  ])('%s level %j: %j', (membership, level, expected) => {
    expect(valueCircleOverride(membership, level)).toBe(expected);
  });
});
