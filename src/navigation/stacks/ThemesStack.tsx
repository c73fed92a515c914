/*
 * Stacks the course screens, from the themes list down to booking and an activity. The course
 * title is chosen once from the learner's membership and the installed brand, then shared through
 * screenOptions.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isORVEX } from '@/core/predicates';
import { useWebTranslation } from '@/texts';
import { isBreviInstalled, useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

const ActivityScreen = lazyScreen(() => import('@/screens/course/ActivityScreen'), 'ActivityScreen');
const BookingScreen = lazyScreen(() => import('@/screens/booking/BookingScreen'), 'BookingScreen');
const ThemeDetailScreen = lazyScreen(() => import('@/screens/course/ThemeDetailScreen'), 'ThemeDetailScreen');
const ThemeDetailScreenSelf = lazyScreen(() => import('@/screens/course/ThemeDetailScreenSelf'), 'ThemeDetailScreenSelf');
const ThemesListScreen = lazyScreen(() => import('@/screens/course/ThemesListScreen'), 'ThemesListScreen');

const Stack = createNativeStackNavigator();

/** The course tab: themes, a theme's detail, a lesson's classes and an activity. */
export function ThemesStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  const { tw } = useWebTranslation();
  const { isMulti, membership } = useLearner();
  // The membership is tested before the brand, so an ORVEX membership gets the web text
  // 'menu.Modules' even where the Brevi check holds. Otherwise Brevi gives 'routes.modules', and
  // the rest 'menu.Themes'.
  const title = isORVEX(membership) ? tw('menu.Modules') : isBreviInstalled() ? t('modules') : tw('menu.Themes');
  // Spread into screenOptions, so the list and both detail screens inherit it; booking and
  // activity must pass their own titleOptions or they would show the course title.
  const themeOptions = titleOptions(title, isMulti);
  // Shared by the booking and activity routes, where it overrides the navigator's header.
  const flatHeader = drawHeader({ shadowed: false });
  return (
    <Stack.Navigator screenOptions={{ header: drawHeader(), ...themeOptions }}>
      <Stack.Screen name={RouteNames.THEMES_LIST_SCREEN} component={ThemesListScreen} />
      <Stack.Screen name={RouteNames.THEME_DETAIL_SCREEN} component={ThemeDetailScreen} options={{ gestureEnabled: false }} />
      <Stack.Screen
        name={RouteNames.THEME_DETAIL_SCREEN_SELF}
        component={ThemeDetailScreenSelf}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name={RouteNames.LESSON_BOOKING_SCREEN}
        component={BookingScreen}
        options={{ header: flatHeader, ...titleOptions(t('booking'), isMulti) }}
      />
      <Stack.Screen
        name={RouteNames.ACTIVITY_SCREEN}
        component={ActivityScreen}
        options={{ header: flatHeader, ...titleOptions(t('activity'), isMulti) }}
      />
    </Stack.Navigator>
  );
}
