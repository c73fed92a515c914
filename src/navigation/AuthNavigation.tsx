import { useAtomValue } from 'jotai';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { useDataInit } from '@/core/useDataInit';
import { appUpdateAtom, tokenAtom } from '@/core/state';
import { AppUpdateStack } from '@/screens/auth/AppUpdateStack';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ProductDetailRegisterScreen } from '@/screens/auth/ProductDetailRegisterScreen';
import { ProductRegisterScreen } from '@/screens/auth/ProductRegisterScreen';
import { RecoverPasswordScreen } from '@/screens/auth/RecoverPasswordScreen';
import { RegisterScreen } from '@/screens/auth/RegisterScreen';
import { MainTab } from './MainTab';
import { RouteNames } from './routes';

// The root stack: it holds exactly one branch at a time.
const RootStack = createNativeStackNavigator();

/** The signed-out screens, sign-in first, as a group of the root stack. */
export function SignedOutScreens() {
  return (
    <RootStack.Group key="signed-out">
      <RootStack.Screen name={RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD} component={LoginScreen} />
      <RootStack.Screen name={RouteNames.AUTH_PRODUCT_REGISTER} component={ProductRegisterScreen} />
      <RootStack.Screen name={RouteNames.AUTH_PRODUCT_DETAIL_REGISTER} component={ProductDetailRegisterScreen} />
      <RootStack.Screen name={RouteNames.AUTH_REGISTER} component={RegisterScreen} />
      <RootStack.Screen name={RouteNames.AUTH_RECOVER_PASSWORD} component={RecoverPasswordScreen} />
    </RootStack.Group>
  );
}

function mustUpdate(records: unknown): boolean {
  const first = Array.isArray(records) ? (records[0] as { mustUpdateApp?: unknown } | undefined) : undefined;
  return first?.mustUpdateApp === true;
}

/**
 * The root of the navigator tree. The branch follows state alone: the start-up spinner, the
 * forced update, the main tabs while a sign-in token is held, else the signed-out screens.
 */
export function AuthNavigation() {
  const { loading } = useDataInit();
  const appUpdate = useAtomValue(appUpdateAtom);
  const token = useAtomValue(tokenAtom);

  if (loading) return <LoadingSpinner fullscreen pb={0} />;

  let branch;
  if (mustUpdate(appUpdate)) {
    branch = <RootStack.Screen name={RouteNames.APP_UPDATE_STACK} component={AppUpdateStack} />;
  } else if (typeof token === 'string' && token !== '') {
    branch = <RootStack.Screen name={RouteNames.MAIN_TAB} component={MainTab} />;
  } else {
    branch = SignedOutScreens();
  }
  return <RootStack.Navigator screenOptions={{ headerShown: false }}>{branch}</RootStack.Navigator>;
}
