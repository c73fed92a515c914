/*
 * Titles the motivations onboarding step from the onboarding texts.
 */
import { titled } from './titled';

export const OnboardingMotivationsScreen = titled('OnboardingMotivationsScreen', { ns: 'onboarding', tx: 'motivations.title' });
