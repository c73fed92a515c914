/*
 * Pins the order of the onboarding wizard in two ways. The first table checks single calls of
 * nextStep, one row for one combination of step, membership, brand flag and asked flag. The second
 * feeds each result back in as the next step, so it shows that the single answers join into a
 * whole path that reaches WIZARD_END. A change to the order normally needs an edit in both tables.
 */
import { describe, expect, it } from 'vitest';
import { RouteNames } from '@/navigation/routes';
import { WIZARD_END, nextStep } from './onboardingSequence';

const R = RouteNames;

describe('the wizard\'s next step', () => {
  // Membership is weighed before the brand on the personal-info step: PLV goes to the time zone
  // even with the flag true, while ZAK, matched by no predicate, follows the flag to the
  // motivations. Rows expecting undefined are steps with no successor, which is not the same as
  // WIZARD_END.
  it.each([
    // step, membership, classroom-course brand, asked, next
    [R.ONBOARDING_PERSONALINFO_SCREEN, 'KRB', false, false, R.ONBOARDING_MOTIVATIONS_SCREEN],
    [R.ONBOARDING_PERSONALINFO_SCREEN, 'WOQ', false, false, R.ONBOARDING_MOTIVATIONS_SCREEN],
    [R.ONBOARDING_PERSONALINFO_SCREEN, 'ORX', false, false, R.ONBOARDING_MOTIVATIONS_SCREEN],
    [R.ONBOARDING_PERSONALINFO_SCREEN, 'PLV', false, false, R.ONBOARDING_TIMEZONE_SCREEN],
    [R.ONBOARDING_PERSONALINFO_SCREEN, 'PLV', true, false, R.ONBOARDING_TIMEZONE_SCREEN],
    [R.ONBOARDING_PERSONALINFO_SCREEN, 'ZOW', false, false, R.ONBOARDING_TIMEZONE_SCREEN],
    [R.ONBOARDING_PERSONALINFO_SCREEN, '', false, false, R.ONBOARDING_TIMEZONE_SCREEN],
    [R.ONBOARDING_PERSONALINFO_SCREEN, 'ZAK', true, false, R.ONBOARDING_MOTIVATIONS_SCREEN],
    [R.ONBOARDING_MOTIVATIONS_SCREEN, 'KRB', false, false, R.ONBOARDING_STUDYGOALS_SCREEN],
    [R.ONBOARDING_MOTIVATIONS_SCREEN, 'WOQ', false, false, R.ONBOARDING_TIMEZONE_SCREEN],
    [R.ONBOARDING_MOTIVATIONS_SCREEN, 'ORX', false, false, R.ONBOARDING_ORVEX_TEST_SCREEN],
    // The classroom course always asks for the study goal, exam learners included.
    [R.ONBOARDING_MOTIVATIONS_SCREEN, 'ORX', true, false, R.ONBOARDING_STUDYGOALS_SCREEN],
    [R.ONBOARDING_MOTIVATIONS_SCREEN, 'WOQ', true, false, R.ONBOARDING_STUDYGOALS_SCREEN],
    [R.ONBOARDING_MOTIVATIONS_SCREEN, 'ZOW', false, false, undefined],
    [R.ONBOARDING_STUDYGOALS_SCREEN, 'KRB', false, false, R.ONBOARDING_TIMEZONE_SCREEN],
    [R.ONBOARDING_ORVEX_TEST_SCREEN, 'ORX', false, false, R.ONBOARDING_ORVEX_LEVEL_SCREEN],
    [R.ONBOARDING_ORVEX_LEVEL_SCREEN, 'ORX', false, false, R.ONBOARDING_ORVEX_SKILLS_SCREEN],
    [R.ONBOARDING_ORVEX_SKILLS_SCREEN, 'ORX', false, false, R.ONBOARDING_TIMEZONE_SCREEN],
    [R.ONBOARDING_TIMEZONE_SCREEN, 'KRB', false, true, WIZARD_END],
    [R.ONBOARDING_TIMEZONE_SCREEN, 'KRB', false, false, R.ONBOARDING_KEEPINFORMED_SCREEN],
    [R.ONBOARDING_KEEPINFORMED_SCREEN, 'KRB', false, false, WIZARD_END],
    [R.HOME_SCREEN, 'KRB', false, false, undefined],
  ] as const)('%s, %s, classroom course %s, asked %s: %s', (step, membership, isBrevi, asked, next) => {
    expect(nextStep(step, { membership, isBrevi, asked })).toBe(next);
  });

  it.each([
    ['main-brand KRB', 'KRB', false, ['MOTIVATIONS', 'STUDYGOALS', 'TIMEZONE', 'KEEPINFORMED']],
    ['main-brand WOQ', 'WOQ', false, ['MOTIVATIONS', 'TIMEZONE', 'KEEPINFORMED']],
    ['main-brand ORX', 'ORX', false, ['MOTIVATIONS', 'ORVEX_TEST', 'ORVEX_LEVEL', 'ORVEX_SKILLS', 'TIMEZONE', 'KEEPINFORMED']],
    ['PLV', 'PLV', false, ['TIMEZONE', 'KEEPINFORMED']],
    ['classroom-course ORX', 'ORX', true, ['MOTIVATIONS', 'STUDYGOALS', 'TIMEZONE', 'KEEPINFORMED']],
  ] as const)('a %s learner passes its steps in order', (_, membership, isBrevi, steps) => {
    const passed: string[] = [];
    // asked is left out and defaults to false, which is why every expected path ends with
    // KEEPINFORMED.
    let step: string | undefined = nextStep(R.ONBOARDING_PERSONALINFO_SCREEN, { membership, isBrevi });
    // Both undefined and WIZARD_END stop the walk; the last assertion tells a finished wizard from
    // a dead end.
    while (step && step !== WIZARD_END) {
      passed.push(step);
      step = nextStep(step as never, { membership, isBrevi });
    }
    // Looks the key up by its route value, because the two can differ in spelling, then trims it:
    // ONBOARDING_TIMEZONE_SCREEN becomes TIMEZONE.
    const short = (route: string) => Object.entries(R).find(([, value]) => value === route)![0].replace(/^ONBOARDING_|_SCREEN$/g, '');
    expect(passed.map(short)).toEqual(steps);
    expect(step).toBe(WIZARD_END);
  });
});
