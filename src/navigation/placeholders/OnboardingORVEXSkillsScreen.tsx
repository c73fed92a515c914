/*
 * Titles the ORVEX skills step with the onboarding skills text.
 */
import { titled } from './titled';

export const OnboardingORVEXSkillsScreen = titled('OnboardingORVEXSkillsScreen', { ns: 'onboarding', tx: 'skills.title' });
