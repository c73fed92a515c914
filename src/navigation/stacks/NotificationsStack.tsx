/*
 * Wraps the notifications screen in a native stack of one route, titled with the notices text.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

const NotificationsScreen = lazyScreen(() => import('@/screens/profile/NotificationsScreen'), 'NotificationsScreen');

const Stack = createNativeStackNavigator();

/** The notices tab. */
export function NotificationsStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  // With isMulti false, titleOptions gets no third argument here, so headerTitle falls back to the
  // title text; with true it is the membership switcher.
  const { isMulti } = useLearner();
  return (
    <Stack.Navigator screenOptions={{ header: drawHeader() }}>
      <Stack.Screen
        name={RouteNames.NOTIFICATIONS_SCREEN}
        component={NotificationsScreen}
        options={titleOptions(t('notices'), isMulti)}
      />
    </Stack.Navigator>
  );
}
