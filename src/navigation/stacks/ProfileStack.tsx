/*
 * Stacks the profile and level change screens under one title and one header, set for the whole
 * navigator.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader } from './options';

const ChangeLevelScreen = lazyScreen(() => import('@/screens/profile/ChangeLevelScreen'), 'ChangeLevelScreen');
const ProfileScreen = lazyScreen(() => import('@/screens/profile/ProfileScreen'), 'ProfileScreen');

const Stack = createNativeStackNavigator();

/** The profile and the level change, opened from the header's avatar (no tab-bar item). */
export function ProfileStack() {
  // The membership state is not read here: multiMembershipHeader is off and no headerTitle is set,
  // so both screens share the plain profile title. A screen's own options would override it.
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  return (
    <Stack.Navigator
      screenOptions={{ header: drawHeader({ showAvatar: false, multiMembershipHeader: false }), title: t('profile') }}
    >
      <Stack.Screen name={RouteNames.PROFILE_SCREEN} component={ProfileScreen} />
      <Stack.Screen name={RouteNames.PROFILE_CHANGE_LEVEL} component={ChangeLevelScreen} />
    </Stack.Navigator>
  );
}
