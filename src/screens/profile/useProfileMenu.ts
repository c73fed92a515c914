// The profile menu's actions: pages of the web platform, the app's own screens and the sign-out.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { endpoints, isCancel, useApi } from '@/core/api';
import { useMixpanel } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { alertsAtom, fcmTokenAtom, membershipIndexAtom, membershipSelector, tokenAtom, unreadSelector, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { RouteNames } from '@/navigation/routes';
import { openUrl } from '@/platform/openUrl';
import { profileMenuCards, webPageUrl, type MenuAction } from './profileMenuEntries';

export function useProfileMenu(newsAvailable: boolean, openNewsDialog: () => void) {
  const user = useAtomValue(userAtom);
  const membership = useAtomValue(membershipSelector);
  const unread = useAtomValue(unreadSelector);
  const fcmToken = useAtomValue(fcmTokenAtom);
  const setToken = useSetAtom(tokenAtom);
  const setAlerts = useSetAtom(alertsAtom);
  const setMembershipIndex = useSetAtom(membershipIndexAtom);
  const mixpanel = useMixpanel();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const classroom = isBrevi_Brand(getConfig().brand);
  const logout = useApi(endpoints.auth.logout);
  const [loading, setLoading] = useState(false);
  // Lets the failure path of the sign-out skip its state change once the host is gone. The effect
  // sets it to true again because React's strict mode runs the cleanup and the effect once more on
  // the same ref in development.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The logout request is awaited while the token is still held, and the local state is cleared
  // only after it succeeds. On a failure or a cancellation the catch returns early: token, alerts
  // and membership index stay, and loading is turned off if the host is still mounted. After a
  // success loading is left on.
  const signOut = useCallback(async () => {
    setLoading(true);
    mixpanel?.reset();
    try {
      // The push token goes to the platform only; it is never written to the log.
      await logout.execute({ data: { fcm_token: fcmToken } });
    } catch (error) {
      if (!isCancel(error)) log('Sign-out failed:', error instanceof Error ? error.message : 'refused');
      if (mounted.current) setLoading(false);
      return;
    }
    // With isMultimembership exactly true the stored membership index outlives the sign-out; a
    // missing user or any other value resets it.
    const multi = user?.isMultimembership === true;
    setToken(RESET);
    setAlerts(RESET);
    if (!multi) setMembershipIndex(RESET);
  }, [mixpanel, logout, fcmToken, user, setToken, setAlerts, setMembershipIndex]);

  const press = useCallback(
    (action: MenuAction) => {
      switch (action.kind) {
        case 'web':
          void openUrl(webPageUrl(action.path, classroom));
          break;
        case 'help':
          // The event is tracked before the page opens, and it is left out for the classroom brand
          // or when there is no mixpanel instance.
          if (!classroom) mixpanel?.track('faq_page_view');
          void openUrl(webPageUrl('help', classroom));
          break;
        case 'accountStatus':
          navigation.navigate(RouteNames.ACCOUNT_STATUS_STACK, { screen: RouteNames.ACCOUNT_STATUS_SCREEN });
          break;
        case 'level':
          navigation.navigate(RouteNames.PROFILE_CHANGE_LEVEL);
          break;
        case 'notifications':
          navigation.navigate(RouteNames.NOTIFICATIONS_STACK);
          break;
        case 'news':
          openNewsDialog();
          break;
        case 'logout':
          // A failed request is handled inside signOut, so its promise is not awaited here.
          void signOut();
          break;
      }
    },
    [classroom, mixpanel, navigation, openNewsDialog, signOut],
  );

  // The cards are worked out at each render, so they follow a change of user, membership or news
  // without an effect of their own.
  return { cards: profileMenuCards({ user, membership, classroom, newsAvailable }), unread, loading, press };
}
