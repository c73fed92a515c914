/*
 * Wraps the booking screen in a native stack of one route, under a header drawn without the shadow
 * flag.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { isBreviInstalled, useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

const BookingScreen = lazyScreen(() => import('@/screens/booking/BookingScreen'), 'BookingScreen');

const Stack = createNativeStackNavigator();

/** The booking tab: the class calendar. */
export function BookingStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  const { isMulti } = useLearner();
  // The Brevi check changes only the wording: 'routes.classes' when it holds, else
  // 'routes.booking'. A learner with several memberships gets the switcher as headerTitle instead.
  const title = isBreviInstalled() ? t('classes') : t('booking');
  return (
    <Stack.Navigator>
      <Stack.Screen
        name={RouteNames.BOOKING_SCREEN}
        component={BookingScreen}
        options={{ header: drawHeader({ shadowed: false }), ...titleOptions(title, isMulti) }}
      />
    </Stack.Navigator>
  );
}
