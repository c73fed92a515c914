import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  OnboardingKeepInformedScreen,
  OnboardingMotivationsScreen,
  OnboardingORVEXLevelScreen,
  OnboardingORVEXSkillsScreen,
  OnboardingORVEXTestScreen,
  OnboardingPersonalInfoScreen,
  OnboardingStudyGoalsScreen,
  OnboardingTimeZoneScreen,
} from '../placeholders';
import { RouteNames } from '../routes';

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
