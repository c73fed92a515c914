import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import { useAtomValue } from 'jotai';
import { useIsFocused, type NavigationAction, type NavigationState, type Router } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNotificationsRefresh } from '@/core/hooks/useNotificationsRefresh';
import { userAtom } from '@/core/state';
// The texts of every signed-in area come with the tabs, before any of their screens draws.
import '@/texts/signedInTexts';
import { BottomTabBar } from './BottomTabBar';
import { isBreviInstalled } from './learner';
import { RouteNames } from './routes';
import { AccountStatusStack } from './stacks/AccountStatusStack';
import { BookingStack } from './stacks/BookingStack';
import { ExtraStudyStack } from './stacks/ExtraStudyStack';
import { HomeScreen, HomeStack } from './stacks/HomeStack';
import { NotificationsStack } from './stacks/NotificationsStack';
import { OnboardingStack } from './stacks/OnboardingStack';
import { ProfileStack } from './stacks/ProfileStack';
import { StudentProgressStack } from './stacks/StudentProgressStack';
import { TermsConditionsStack } from './stacks/TermsConditionsStack';
import { TeachersStack } from './stacks/TeachersStack';
import { ThemesStack } from './stacks/ThemesStack';

const Tab = createBottomTabNavigator();

// The first tab's screen is fetched with the tabs, not after them.
void HomeScreen.preload();

/**
 * A tab that is discarded as soon as it loses focus: while unfocused it draws nothing, so its
 * stack unmounts, the navigator drops the stack's state, and a return builds it anew.
 */
function unmountOnBlur(Stack: ComponentType, name: string): ComponentType {
  function TabScreen() {
    return useIsFocused() ? <Stack /> : null;
  }
  TabScreen.displayName = `Tab(${name})`;
  return TabScreen;
}

// In registration order.
const tabs: readonly { route: string; component: ComponentType }[] = [
  { route: RouteNames.HOME_STACK, component: unmountOnBlur(HomeStack, 'HomeStack') },
  { route: RouteNames.THEMES_STACK, component: unmountOnBlur(ThemesStack, 'ThemesStack') },
  { route: RouteNames.BOOKING_STACK, component: unmountOnBlur(BookingStack, 'BookingStack') },
  { route: RouteNames.EXTRA_STUDY_STACK, component: unmountOnBlur(ExtraStudyStack, 'ExtraStudyStack') },
  { route: RouteNames.TEACHERS_STACK, component: unmountOnBlur(TeachersStack, 'TeachersStack') },
  { route: RouteNames.NOTIFICATIONS_STACK, component: unmountOnBlur(NotificationsStack, 'NotificationsStack') },
  { route: RouteNames.PROFILE_STACK, component: unmountOnBlur(ProfileStack, 'ProfileStack') },
  { route: RouteNames.STUDENT_PROGRESS_STACK, component: unmountOnBlur(StudentProgressStack, 'StudentProgressStack') },
  { route: RouteNames.ONBOARDING_STACK, component: unmountOnBlur(OnboardingStack, 'OnboardingStack') },
  { route: RouteNames.TERMS_CONDITIONS_STACK, component: unmountOnBlur(TermsConditionsStack, 'TermsConditionsStack') },
  { route: RouteNames.ACCOUNT_STATUS_STACK, component: unmountOnBlur(AccountStatusStack, 'AccountStatusStack') },
];

// In the browser every tab change is a history entry, so that the browser's back and forward
// move through the tabs seen (the container dispatches that back without a source). The app's
// own back, sent from a screen, never moves from one tab to another. Terms once left are
// accepted: they leave no entry to return to.
const backBehavior = Platform.OS === 'web' ? 'fullHistory' : 'none';
type HistoryEntry = { type: string; key?: string };
function noBackAcrossTabs<S extends NavigationState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && action.source !== undefined) return null;
      const next = original.getStateForAction(state, action, options);
      const tabs = next as { routes?: { key?: string; name: string }[]; index?: number; history?: HistoryEntry[] } | null;
      const history = tabs?.history;
      if (!next || !tabs?.routes || !history) return next;
      const terms = tabs.routes.find((route) => route.name === RouteNames.TERMS_CONDITIONS_STACK)?.key;
      if (terms === undefined || tabs.routes[tabs.index ?? 0]?.key === terms) return next;
      const kept = history.filter((entry) => entry.key !== terms);
      return kept.length === history.length ? next : ({ ...next, history: kept } as typeof next);
    },
  };
}

function renderTabBar(props: BottomTabBarProps) {
  return <BottomTabBar {...props} />;
}

/** The signed-in app: one stack per tab under the app's own tab bar. */
export function MainTab() {
  useNotificationsRefresh();
  const user = useAtomValue(userAtom);
  // Only the first build reads this; afterwards the terms screen itself leads home.
  const initialRouteName =
    user?.hasAcceptedTerms || isBreviInstalled() ? RouteNames.HOME_STACK : RouteNames.TERMS_CONDITIONS_STACK;
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      tabBar={renderTabBar}
      backBehavior={backBehavior}
      UNSTABLE_router={noBackAcrossTabs}
      screenOptions={{ headerShown: false }}
    >
      {tabs.map(({ route, component }) => (
        <Tab.Screen key={route} name={route} component={component} />
      ))}
    </Tab.Navigator>
  );
}
