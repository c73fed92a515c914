/*
 * Titles the ORVEX test step with the onboarding test text.
 */
import { titled } from './titled';

export const OnboardingORVEXTestScreen = titled('OnboardingORVEXTestScreen', { ns: 'onboarding', tx: 'test.title' });
