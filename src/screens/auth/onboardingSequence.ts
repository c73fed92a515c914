// Which step of the onboarding wizard follows which, by the current membership and the brand.
import { isKRB, isORVEX, isPelvo, isSelfAccess } from '@/core/predicates';
import { RouteNames, type RouteName } from '@/navigation/routes';

const R = RouteNames;

/** The wizard's end: the home tab on its first screen. */
export const WIZARD_END = 'end';

export interface SequenceInput {
  membership: unknown;
  isBrevi: boolean;
  /** The platform had already asked the learner for consent (time-zone step only). */
  asked?: boolean;
}

export type NextStep = RouteName | typeof WIZARD_END | undefined;

/** The step after `step` once its answer is saved; undefined where no step follows. */
export function nextStep(step: RouteName, { membership, isBrevi, asked = false }: SequenceInput): NextStep {
  switch (step) {
    case R.ONBOARDING_PERSONALINFO_SCREEN:
      if (isKRB(membership) || isSelfAccess(membership) || isORVEX(membership)) return R.ONBOARDING_MOTIVATIONS_SCREEN;
      if (isPelvo(membership)) return R.ONBOARDING_TIMEZONE_SCREEN;
      // Any other membership: the classroom course asks for motivations, the others go on to the time zone.
      return isBrevi ? R.ONBOARDING_MOTIVATIONS_SCREEN : R.ONBOARDING_TIMEZONE_SCREEN;
    case R.ONBOARDING_MOTIVATIONS_SCREEN:
      if (isKRB(membership) || isBrevi) return R.ONBOARDING_STUDYGOALS_SCREEN;
      if (isSelfAccess(membership)) return R.ONBOARDING_TIMEZONE_SCREEN;
      if (isORVEX(membership)) return R.ONBOARDING_ORVEX_TEST_SCREEN;
      return undefined;
    case R.ONBOARDING_STUDYGOALS_SCREEN:
      return R.ONBOARDING_TIMEZONE_SCREEN;
    case R.ONBOARDING_ORVEX_TEST_SCREEN:
      return R.ONBOARDING_ORVEX_LEVEL_SCREEN;
    case R.ONBOARDING_ORVEX_LEVEL_SCREEN:
      return R.ONBOARDING_ORVEX_SKILLS_SCREEN;
    case R.ONBOARDING_ORVEX_SKILLS_SCREEN:
      return R.ONBOARDING_TIMEZONE_SCREEN;
    case R.ONBOARDING_TIMEZONE_SCREEN:
      return asked ? WIZARD_END : R.ONBOARDING_KEEPINFORMED_SCREEN;
    case R.ONBOARDING_KEEPINFORMED_SCREEN:
      return WIZARD_END;
    default:
      return undefined;
  }
}
