// The terms-acceptance tab: one screen, no header.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';

/**
 * Wrapped once at module level; a wrapper made during a render would be a new component type and
 * remount the screen.
 */
const TermsConditionsScreen = lazyScreen(() => import('@/screens/auth/TermsConditionsScreen'), 'TermsConditionsScreen');

/**
 * One navigator for the module, for the same reason.
 */
const Stack = createNativeStackNavigator();

export function TermsConditionsStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.TERMS_CONDITIONS_SCREEN} component={TermsConditionsScreen} />
    </Stack.Navigator>
  );
}
