import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';

const OnboardingKeepInformedScreen = lazyScreen(() => import('../placeholders/OnboardingKeepInformedScreen'), 'OnboardingKeepInformedScreen');
const OnboardingMotivationsScreen = lazyScreen(() => import('../placeholders/OnboardingMotivationsScreen'), 'OnboardingMotivationsScreen');
const OnboardingORVEXLevelScreen = lazyScreen(() => import('../placeholders/OnboardingORVEXLevelScreen'), 'OnboardingORVEXLevelScreen');
const OnboardingORVEXSkillsScreen = lazyScreen(() => import('../placeholders/OnboardingORVEXSkillsScreen'), 'OnboardingORVEXSkillsScreen');
const OnboardingORVEXTestScreen = lazyScreen(() => import('../placeholders/OnboardingORVEXTestScreen'), 'OnboardingORVEXTestScreen');
const OnboardingPersonalInfoScreen = lazyScreen(() => import('../placeholders/OnboardingPersonalInfoScreen'), 'OnboardingPersonalInfoScreen');
const OnboardingStudyGoalsScreen = lazyScreen(() => import('../placeholders/OnboardingStudyGoalsScreen'), 'OnboardingStudyGoalsScreen');
const OnboardingTimeZoneScreen = lazyScreen(() => import('../placeholders/OnboardingTimeZoneScreen'), 'OnboardingTimeZoneScreen');

const Stack = createNativeStackNavigator();

/** The onboarding wizard, entered only by its link; its steps draw no header. */
export function OnboardingStack() {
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
