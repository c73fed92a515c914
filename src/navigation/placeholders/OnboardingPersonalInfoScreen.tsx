/*
 * Titles the personal info step with its caption text.
 */
import { titled } from './titled';

export const OnboardingPersonalInfoScreen = titled('OnboardingPersonalInfoScreen', { ns: 'onboarding', tx: 'personalInfo.caption' });
