/*
 * Titles the time zone onboarding step from the onboarding texts.
 */
import { titled } from './titled';

export const OnboardingTimeZoneScreen = titled('OnboardingTimeZoneScreen', { ns: 'onboarding', tx: 'timeZone.title' });
