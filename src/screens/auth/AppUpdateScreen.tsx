// Holds the app while the platform says it must be updated; asks again on every return to
// the foreground.
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useAtomValue, useSetAtom } from 'jotai';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { appUpdateAtom, type AppUpdateInfo } from '@/core/state';
import { log } from '@/core/utils/text';
import { currentAppState, onAppStateChange, type AppStateName } from '@/platform/appState';
import { openUrl } from '@/platform/openUrl';

/**
 * Null and arrays also have typeof 'object', so both are ruled out before any field is read by
 * name.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing or non-string message is drawn as empty text.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The screen reads its verdict from the same atom a re-check writes to, so the message and the
 * link change together at the next draw.
 */
export function AppUpdateScreen() {
  const { t } = useTranslation('appUpdateScreen');
  const [verdict] = useAtomValue(appUpdateAtom);
  const setAppUpdate = useSetAtom(appUpdateAtom);
  const { execute: recheck } = useApi(endpoints.appInitialize.manualGetAppInit);
  // A ref, so noting a state neither redraws the screen nor subscribes again. It starts from the
  // real current state: on an already active phone, a first 'active' event is no return.
  const lastState = useRef<AppStateName>(currentAppState());

  useEffect(() => {
    // The function handed back unsubscribes, and React calls it when the screen goes.
    return onAppStateChange((next) => {
      const previous = lastState.current;
      // Noted at every change, before the test below. For background, inactive, active the
      // previous state at the end is 'inactive', which still counts as a return.
      lastState.current = next;
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        log('App has come to the foreground');
        recheck().then(
          (response) => {
            const body = response.data;
            // A reply that is not an ok record leaves the present verdict untouched.
            if (isRecord(body) && body.status === 'ok') {
              const updateData = isRecord(body.updateData) ? body.updateData : {};
              // Replaces the verdict whole and merges nothing: an ok reply without an updateData
              // record leaves an empty one.
              setAppUpdate([{ ...updateData } as AppUpdateInfo]);
            }
          },
          (error: unknown) => {
            // A cancelled re-check ends silently; another failure is logged and the verdict stays.
            if (isCancel(error)) return;
            console.error('Error getting app init data:', describeFailure(error));
          },
        );
      }
    });
  }, [recheck, setAppUpdate]);

  return (
    <Box flex={1} bg="white" alignItems="center" justifyContent="center" px="32px">
      <Icon svg="trafficCone" />
      <Text bold fontSize={32} color="brand.indigo" textAlign="center" mt="24px" accessibilityRole="header">
        {t('title')}
      </Text>
      <Text fontSize={16} color="brand.indigo" textAlign="center" mt="16px" testID="update-message">
        {text(verdict?.updateMessage)}
      </Text>
      <Button
        variant="solid-primary"
        mt="32px"
        px="32px"
        onPress={() => void openUrl(verdict?.updateLink)}
        testID="update-open"
      >
        {t('button')}
      </Button>
    </Box>
  );
}

export default AppUpdateScreen;
