/*
 * Registers the onboarding steps as routes of one native stack, from personal info through to the
 * ORVEX test. The stack passes no props or parameters to the steps and holds no wizard state; it
 * only ties route names to lazily loaded screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';

/**
 * These constants stand in alphabetical order; the order of the steps is that of the Stack.Screen
 * list below.
 */
const OnboardingKeepInformedScreen = lazyScreen(() => import('@/screens/auth/OnboardingKeepInformedScreen'), 'OnboardingKeepInformedScreen');
const OnboardingMotivationsScreen = lazyScreen(() => import('@/screens/auth/OnboardingMotivationsScreen'), 'OnboardingMotivationsScreen');
const OnboardingORVEXLevelScreen = lazyScreen(() => import('@/screens/auth/OnboardingORVEXLevelScreen'), 'OnboardingORVEXLevelScreen');
const OnboardingORVEXSkillsScreen = lazyScreen(() => import('@/screens/auth/OnboardingORVEXSkillsScreen'), 'OnboardingORVEXSkillsScreen');
const OnboardingORVEXTestScreen = lazyScreen(() => import('@/screens/auth/OnboardingORVEXTestScreen'), 'OnboardingORVEXTestScreen');
const OnboardingPersonalInfoScreen = lazyScreen(() => import('@/screens/auth/OnboardingPersonalInfoScreen'), 'OnboardingPersonalInfoScreen');
const OnboardingStudyGoalsScreen = lazyScreen(() => import('@/screens/auth/OnboardingStudyGoalsScreen'), 'OnboardingStudyGoalsScreen');
const OnboardingTimeZoneScreen = lazyScreen(() => import('@/screens/auth/OnboardingTimeZoneScreen'), 'OnboardingTimeZoneScreen');

/**
 * Kept at module level so that a render of OnboardingStack does not create new navigator types,
 * which would remount the wizard and lose its current step.
 */
const Stack = createNativeStackNavigator();

/** The onboarding wizard, entered only by its link; its steps draw no header. */
export function OnboardingStack() {
  // No initialRouteName is given, so unless a link or a navigation call names a step, the first
  // one listed is shown: personal info. Keep it first when adding steps.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.ONBOARDING_PERSONALINFO_SCREEN} component={OnboardingPersonalInfoScreen} />
      <Stack.Screen name={RouteNames.ONBOARDING_MOTIVATIONS_SCREEN} component={OnboardingMotivationsScreen} />
      <Stack.Screen name={RouteNames.ONBOARDING_STUDYGOALS_SCREEN} component={OnboardingStudyGoalsScreen} />
      <Stack.Screen name={RouteNames.ONBOARDING_TIMEZONE_SCREEN} component={OnboardingTimeZoneScreen} />
      <Stack.Screen name={RouteNames.ONBOARDING_KEEPINFORMED_SCREEN} component={OnboardingKeepInformedScreen} />
      <Stack.Screen name={RouteNames.ONBOARDING_ORVEX_LEVEL_SCREEN} component={OnboardingORVEXLevelScreen} />
      <Stack.Screen name={RouteNames.ONBOARDING_ORVEX_SKILLS_SCREEN} component={OnboardingORVEXSkillsScreen} />
      <Stack.Screen name={RouteNames.ONBOARDING_ORVEX_TEST_SCREEN} component={OnboardingORVEXTestScreen} />
    </Stack.Navigator>
  );
}
