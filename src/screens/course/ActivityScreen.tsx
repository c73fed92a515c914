// One learning activity: the course platform's page with the learner's token of the theme.
// The app learns the result only by asking for the progress again once the screen is left.
import { useEffect, useRef } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { useAtomValue } from 'jotai';
import { Error as ErrorPanel } from '@/components';
import { isAndroidLook } from '@/components/forms/platformLook';
import { ANALYTICS_EVENTS, useMixpanel, type ActivityOpenedProps } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { membershipSelector } from '@/core/state';
import { RouteNames } from '@/navigation/routes';
import { WebFrame } from '@/platform/WebFrame';
import { activityAddress, openedActivity } from './activityAddress';
import { closeOpening, findOpening, type ActivityRouteParams } from './activityOpenings';
import { themeDetailRoute } from './openTheme';

const BOTTOM_SPACE = 58;

/** How far the page is moved up under the header, as a share of the window height. */
export function activityTopShare(noNegativeMargin: boolean | undefined): number {
  if (noNegativeMargin === true) return 0;
  return isAndroidLook() ? 0.1 : 0.16;
}

export function ActivityScreen() {
  const route = useRoute();
  const params = route.params as Partial<ActivityRouteParams> | undefined;
  const key = params?.opening;
  const opening = findOpening(key);
  const navigation = useNavigation();
  const membership = useAtomValue(membershipSelector);
  const { t } = useTranslation('general');

  // The opening lives in memory: a reload keeps only the address. Back to the theme it was
  // opened from, else a way back from here.
  const themeId = opening ? undefined : params?.themeId;
  useEffect(() => {
    if (themeId === undefined) return;
    const lessonId = params?.lessonId;
    navigation.dispatch(StackActions.replace(themeDetailRoute(membership), lessonId === undefined ? { themeId } : { themeId, lessonId }));
  }, [themeId, params?.lessonId, membership, navigation]);
  const mixpanel = useMixpanel();
  const { height } = useWindowDimensions();

  // Once per opening, whatever the effects do twice; never in the classroom-course brand.
  useEffect(() => {
    if (!opening || opening.reported || !mixpanel || isBrevi_Brand(getConfig().brand)) return;
    opening.reported = true;
    const activity = openedActivity(opening.activity);
    const properties: ActivityOpenedProps = {
      activity_reference: activity?.id,
      activity_title: activity?.title,
      activity_type: activity?.type,
    };
    mixpanel.track(ANALYTICS_EVENTS.ACTIVITY_OPENED, { ...properties });
  }, [opening, mixpanel]);

  // The close function runs when the screen goes away, not when another screen covers it. An
  // effect run twice in a row (development checks) remounts within the same turn: only a
  // removal that lasts closes.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) closeOpening(key);
      });
    };
  }, [key]);

  if (!opening) {
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.navigate(RouteNames.THEMES_LIST_SCREEN as never);
    };
    return (
      <View testID={`route:${route.name}`} style={{ flex: 1, backgroundColor: 'white' }}>
        {themeId === undefined ? <ErrorPanel fullscreen action={leave} actionLabel={t('close')} /> : null}
      </View>
    );
  }

  const address = activityAddress(opening.activity, opening.activityToken);
  const marginTop = -height * activityTopShare(opening.noNegativeMargin);
  return (
    <View testID={`route:${route.name}`} style={{ flex: 1, backgroundColor: 'white' }}>
      <View style={{ flex: 1, paddingBottom: BOTTOM_SPACE, marginTop }}>
        <WebFrame testID="activity-frame" title="Activity" uri={address} />
      </View>
    </View>
  );
}
