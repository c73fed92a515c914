/*
 * Titles the keep-informed onboarding step from the onboarding texts.
 */
import { titled } from './titled';

export const OnboardingKeepInformedScreen = titled('OnboardingKeepInformedScreen', { ns: 'onboarding', tx: 'keepInformed.title' });
