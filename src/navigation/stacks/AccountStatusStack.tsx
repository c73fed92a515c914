/*
 * Wraps the account status screen in a native stack of one route, with its title texts taken from
 * the general route texts.
 */
import { useTranslation } from 'react-i18next';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useLearner } from '../learner';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';
import { drawHeader, titleOptions } from './options';

const AccountStatusScreen = lazyScreen(() => import('@/screens/profile/AccountStatusScreen'), 'AccountStatusScreen');

const Stack = createNativeStackNavigator();

/** The wallet tab: account status, credits and payments. */
export function AccountStatusStack() {
  const { t } = useTranslation('general', { keyPrefix: 'routes' });
  // For several memberships the switcher takes the headerTitle; otherwise the profile text does,
  // while title stays the wallet text in both cases.
  const { isMulti } = useLearner();
  return (
    <Stack.Navigator screenOptions={{ header: drawHeader() }}>
      <Stack.Screen
        name={RouteNames.ACCOUNT_STATUS_SCREEN}
        component={AccountStatusScreen}
        options={titleOptions(t('wallet'), isMulti, t('profile'))}
      />
    </Stack.Navigator>
  );
}
