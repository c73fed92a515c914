/*
 * Titles the study goals onboarding step from the onboarding texts.
 */
import { titled } from './titled';

export const OnboardingStudyGoalsScreen = titled('OnboardingStudyGoalsScreen', { ns: 'onboarding', tx: 'studyGoals.title' });
