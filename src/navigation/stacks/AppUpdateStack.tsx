// The forced-update branch of the root: one screen, no header.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazyScreen } from '../lazyScreen';
import { RouteNames } from '../routes';

/**
 * Made once at module level, so renders of the stack keep the same screen component.
 */
const AppUpdateScreen = lazyScreen(() => import('@/screens/auth/AppUpdateScreen'), 'AppUpdateScreen');

/**
 * Creating the navigator during a render would give new component types and remount the screen.
 */
const Stack = createNativeStackNavigator();

export function AppUpdateStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.APP_UPDATE_SCREEN} component={AppUpdateScreen} />
    </Stack.Navigator>
  );
}
