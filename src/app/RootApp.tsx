// Below the providers: the push token, the platform's update verdict, and the navigation
// container around the root navigator.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { NavigationContainer } from '@react-navigation/native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { ErrorMessage } from '@/components/ErrorMessage';
import { APP_BACKDROP_COLOR, APP_COLUMN_MAX_WIDTH } from '@/components/layout/column';
import endpoints, { type AppInitReply } from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import type { User } from '@/core/records';
import { appUpdateAtom, fcmTokenAtom, tokenAtom, userAtom, type AppUpdateInfo } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { AuthNavigation } from '@/navigation/AuthNavigation';
import { ScreenDrawn } from '@/navigation/firstScreen';
import { linking } from '@/navigation/linking';
import { navigationRef } from '@/navigation/navigationRef';
import { getPushToken } from '@/platform/pushMessaging';
import { startupFailedAtom, useDataInit } from './useDataInit';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The user record may carry its flags as 1 or "1"; the verdict holds a boolean.
function flag(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The update verdict: the platform's reply while signed out; while signed in its version and
 * link with the user record's `mustUpdateApp` and `updateMessage` (absent until it loads).
 */
export function appUpdateRecord(reply: AppInitReply | null | undefined, token: string, user: User): AppUpdateInfo {
  const updateData: Record<string, unknown> = isRecord(reply) && isRecord(reply.updateData) ? reply.updateData : {};
  if (token !== '') {
    const held = isRecord(user) ? user : {};
    return {
      appVersion: text(updateData.appVersion),
      platform: text(updateData.platform),
      updateLink: text(updateData.updateLink),
      mustUpdateApp: flag(held.mustUpdateApp),
      updateMessage: text(held.updateMessage),
    };
  }
  return { ...updateData } as AppUpdateInfo;
}

/** The padding of the root view: the insets, less 12 at the top and 20 at the bottom when they allow it. */
export function safeAreaPadding(insets: EdgeInsets) {
  return {
    paddingTop: insets.top >= 12 ? insets.top - 12 : insets.top,
    paddingBottom: insets.bottom >= 20 ? insets.bottom - 20 : insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}

// The start-up load runs while the root navigator is drawn, so drawing it again after a
// failure starts a new load.
function Navigation() {
  const { loading } = useDataInit();
  return <AuthNavigation loading={loading} />;
}

export function RootApp() {
  const setFcmToken = useSetAtom(fcmTokenAtom);
  const setAppUpdate = useSetAtom(appUpdateAtom);
  const token = useAtomValue(tokenAtom);
  const user = useAtomValue(userAtom);
  const [failedToken, setFailedToken] = useAtom(startupFailedAtom);
  // Bound: sent once when the root mounts, signed in or not.
  const { data: appInit } = useApi(endpoints.appInitialize.getAppInit);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    getPushToken().then(
      (pushToken) => {
        // The token addresses this device's push messages: logged only as present or not.
        log('Push token', pushToken ? 'received' : 'empty');
        setFcmToken(pushToken);
      },
      (error: unknown) => log('Error fetching the push token:', error),
    );
  }, [setFcmToken]);

  useEffect(() => {
    if (appInit) setAppUpdate([appUpdateRecord(appInit, token, user)]);
  }, [appInit, token, user, setAppUpdate]);

  return (
    <NavigationContainer linking={linking} ref={navigationRef} documentTitle={{ enabled: false }}>
      <View style={styles.window}>
        <View style={[styles.column, safeAreaPadding(insets)]} testID="root-view">
          {failedToken !== '' && failedToken === token ? (
            // The start-up load failed: nothing of the signed-in app can show. Drawing the root
            // navigator again starts a new load for the held token. The side space keeps a long
            // text off the screen's edges.
            <View style={{ flex: 1, paddingHorizontal: 24 }}>
              <ErrorMessage fullscreen pb={0} action={() => setFailedToken('')} />
              <ScreenDrawn />
            </View>
          ) : (
            <Navigation />
          )}
        </View>
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: APP_BACKDROP_COLOR },
  // The phone-width column; on a phone it is the whole window.
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center', backgroundColor: 'white', overflow: 'hidden' },
});
