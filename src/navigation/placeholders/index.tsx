// Screens whose own work comes later: each shows only its title, under its route name.
import { useRoute } from '@react-navigation/native';
import { Center } from '@/components/Box';
import { Text } from '@/components/Text';

/**
 * Holds a text's namespace and key, not the text: both go to Text unchanged, which receives them
 * at render.
 */
type TitleKey = { ns: string; tx: string };

/**
 * Returns a new component type on every call, so call it at module level; a call during a render
 * would make React remount the screen.
 */
function titled(displayName: string, { ns, tx }: TitleKey) {
  function RouteTitleScreen() {
    // useRoute throws outside a navigator's screen. The name read here ends up in the testID, so
    // one component registered under two routes can still be told apart.
    const route = useRoute();
    return (
      <Center flex={1} bg="white" px={4} pb="70px" testID={`route:${route.name}`}>
        <Text tx={tx} txNs={ns} bold fontSize="lg" color="brand.indigo" textAlign="center" accessibilityRole="header" />
      </Center>
    );
  }
  // Without this, all the components made here would carry the name RouteTitleScreen in React's
  // tools and warnings.
  RouteTitleScreen.displayName = displayName;
  return RouteTitleScreen;
}

/**
 * Shortens the keys of the tab screens: routes('home') gives ns 'general' and tx 'routes.home'.
 */
const routes = (key: string): TitleKey => ({ ns: 'general', tx: `routes.${key}` });

// Signed-out screens
export const RecoverPasswordScreen = titled('RecoverPasswordScreen', { ns: 'auth', tx: 'recoverTitle' });
export const ProductRegisterScreen = titled('ProductRegisterScreen', { ns: 'auth', tx: 'productRegister.chooseProduct' });
/**
 * The key differs from the one above by a single word, chooseThisProduct against chooseProduct.
 */
export const ProductDetailRegisterScreen = titled('ProductDetailRegisterScreen', {
  ns: 'auth',
  tx: 'productRegister.chooseThisProduct',
});
export const RegisterScreen = titled('RegisterScreen', { ns: 'auth', tx: 'signUp' });

// Onboarding steps
export const OnboardingPersonalInfoScreen = titled('OnboardingPersonalInfoScreen', {
  ns: 'onboarding',
  tx: 'personalInfo.caption',
});
export const OnboardingMotivationsScreen = titled('OnboardingMotivationsScreen', { ns: 'onboarding', tx: 'motivations.title' });
export const OnboardingStudyGoalsScreen = titled('OnboardingStudyGoalsScreen', { ns: 'onboarding', tx: 'studyGoals.title' });
export const OnboardingTimeZoneScreen = titled('OnboardingTimeZoneScreen', { ns: 'onboarding', tx: 'timeZone.title' });
export const OnboardingKeepInformedScreen = titled('OnboardingKeepInformedScreen', { ns: 'onboarding', tx: 'keepInformed.title' });
export const OnboardingORVEXLevelScreen = titled('OnboardingORVEXLevelScreen', { ns: 'onboarding', tx: 'level.title' });
export const OnboardingORVEXSkillsScreen = titled('OnboardingORVEXSkillsScreen', { ns: 'onboarding', tx: 'skills.title' });
export const OnboardingORVEXTestScreen = titled('OnboardingORVEXTestScreen', { ns: 'onboarding', tx: 'test.title' });

// Screens of the tabs
export const HomeScreen = titled('HomeScreen', routes('home'));
export const ThemesListScreen = titled('ThemesListScreen', routes('themes'));
export const ThemeDetailScreen = titled('ThemeDetailScreen', routes('theme'));
/**
 * Shows the same text as ThemeDetailScreen; displayName and the route name in the testID
 * distinguish the two.
 */
export const ThemeDetailScreenSelf = titled('ThemeDetailScreenSelf', routes('theme'));
export const ActivityScreen = titled('ActivityScreen', routes('activity'));
export const ExtraStudyScreen = titled('ExtraStudyScreen', routes('extraStudy'));
export const TeachersListScreen = titled('TeachersListScreen', routes('teachers'));
export const TeacherDetailScreen = titled('TeacherDetailScreen', routes('teacher'));
/**
 * The key is 'notices', unlike the screen's name.
 */
export const NotificationsScreen = titled('NotificationsScreen', routes('notices'));
export const ProfileScreen = titled('ProfileScreen', routes('profile'));
/**
 * Reuses the profile text, so this screen and ProfileScreen look alike.
 */
export const ChangeLevelScreen = titled('ChangeLevelScreen', routes('profile'));
export const StudentProgressScreen = titled('StudentProgressScreen', routes('progress'));
/**
 * The key is 'wallet', giving 'routes.wallet'.
 */
export const AccountStatusScreen = titled('AccountStatusScreen', routes('wallet'));

// Screens that have their own work now.
export { BookingScreen } from '@/screens/booking';
