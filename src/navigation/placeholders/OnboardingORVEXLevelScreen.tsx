/*
 * Titles the ORVEX level step with the onboarding level text.
 */
import { titled } from './titled';

export const OnboardingORVEXLevelScreen = titled('OnboardingORVEXLevelScreen', { ns: 'onboarding', tx: 'level.title' });
