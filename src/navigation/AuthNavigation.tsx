import { useEffect, type ReactNode } from 'react';
import { useAtomValue } from 'jotai';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { LoadingSpinner } from '@/components/LoadingSpinner';
import { appUpdateAtom, tokenAtom } from '@/core/state';
import { whenIdle } from '@/platform/idle';
import { LoginScreen } from '@/screens/auth/LoginScreen';
import { ScreenDrawn } from './firstScreen';
import { lazyScreen, ScreenMain } from './lazyScreen';
import { RouteNames } from './routes';
import { AppUpdateStack } from './stacks/AppUpdateStack';

// Sign-in comes with the first chunk; each other signed-out screen is a chunk of its own, and
// the tabs, with their stacks, are one chunk.
const MainTab = lazyScreen(() => import('./MainTab'), 'MainTab', { holdsScreens: true });
const ProductRegisterScreen = lazyScreen(() => import('@/screens/auth/ProductRegisterScreen'), 'ProductRegisterScreen');
const ProductDetailRegisterScreen = lazyScreen(
  () => import('@/screens/auth/ProductDetailRegisterScreen'),
  'ProductDetailRegisterScreen',
);
const RegisterScreen = lazyScreen(() => import('@/screens/auth/RegisterScreen'), 'RegisterScreen');
const RecoverPasswordScreen = lazyScreen(() => import('@/screens/auth/RecoverPasswordScreen'), 'RecoverPasswordScreen');

// The root stack: it holds exactly one branch at a time.
const RootStack = createNativeStackNavigator();

// Sign-in comes with the first chunk: drawn with its layout (the others mark their own draw).
function drawnLayout({ children }: { children: ReactNode }) {
  return (
    <ScreenMain>
      {children}
      <ScreenDrawn />
    </ScreenMain>
  );
}

/** The signed-out screens, sign-in first, as a group of the root stack. */
export function SignedOutScreens() {
  return (
    <RootStack.Group key="signed-out">
      <RootStack.Screen name={RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD} component={LoginScreen} layout={drawnLayout} />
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
 * The root of the navigator tree. The branch follows state alone: the start-up spinner while
 * `loading`, the forced update, the main tabs while a sign-in token is held, else the
 * signed-out screens.
 */
export function AuthNavigation({ loading }: { loading: boolean }) {
  const appUpdate = useAtomValue(appUpdateAtom);
  const token = useAtomValue(tokenAtom);
  const signedIn = typeof token === 'string' && token !== '';

  // The tabs' chunk comes in beside the start-up load of a held sign-in, or while the
  // sign-in screen waits for the learner, so the first tab opens as fast as the rest.
  useEffect(() => {
    if (signedIn) void MainTab.preload();
    else if (!loading) return whenIdle(() => void MainTab.preload());
  }, [signedIn, loading]);

  if (loading) return <LoadingSpinner fullscreen pb={0} />;

  let branch;
  if (mustUpdate(appUpdate)) {
    branch = <RootStack.Screen name={RouteNames.APP_UPDATE_STACK} component={AppUpdateStack} />;
  } else if (signedIn) {
    branch = <RootStack.Screen name={RouteNames.MAIN_TAB} component={MainTab} />;
  } else {
    branch = SignedOutScreens();
  }
  return <RootStack.Navigator screenOptions={{ headerShown: false }}>{branch}</RootStack.Navigator>;
}
