// The level change: at once where the learner may change it, else a request to the support team.
import { useState } from 'react';
import { useAtomValue, useSetAtom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { endpoints, isApiError, isCancel, useApi } from '@/core/api';
import { useMixpanel } from '@/core/analytics';
import { getConfig, isBrevi_Brand } from '@/core/brand';
import { can } from '@/core/gates';
import { membershipSelector, userAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { RouteNames } from '@/navigation/routes';
import { isChangeDisabled, levelLabelOf } from './changeLevel';

/**
 * Sent as page_title with the level events.
 */
const PAGE_TITLE = RouteNames.PROFILE_CHANGE_LEVEL.toLowerCase();
const HAS_BOOKINGS = 'has_bookings';

/** The body of a refusal sent with an HTTP error status; none for a "ko" or no response. */
function refusalResult(error: unknown): unknown {
  // Without a response there is no body to read, so the caller treats the failure as one without a
  // known reason.
  if (!isApiError(error) || !error.response) return undefined;
  const body: unknown = error.response.data;
  return typeof body === 'object' && body !== null ? (body as { result?: unknown }).result : undefined;
}

/**
 * Holds the level screen's state and its submit action. Both requests are prepared on each render
 * because hooks cannot be called conditionally; submit then picks one by the learner's permission.
 */
export function useChangeLevel() {
  const { t } = useTranslation('profile');
  const user = useAtomValue(userAtom);
  const setUser = useSetAtom(userAtom);
  const membership = useAtomValue(membershipSelector);
  const mixpanel = useMixpanel();
  const classroom = isBrevi_Brand(getConfig().brand);
  const direct = useApi(endpoints.level.changeLevel);
  const request = useApi(endpoints.level.changeLevelRequest);

  // The initializer runs on the first render only, so later changes of the user record do not move
  // the badge; submit sets it itself.
  const [badge, setBadge] = useState(() => levelLabelOf(user?.level));
  const [chosen, setChosen] = useState<number | ''>('');
  const [success, setSuccess] = useState<string | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  const [busy, setBusy] = useState(false);

  const track = (event: string, properties: Record<string, unknown>) => {
    // The classroom brand sends no events, and the optional call covers an absent client.
    if (!classroom) mixpanel?.track(event, properties);
  };

  const submit = async () => {
    // `busy` is checked here because `disabled` does not include it; callers get the two
    // separately.
    if (busy || chosen === '') return;
    const level = chosen;
    const before = user;
    // The old level comes from the user record and not from the badge. After a mere request the
    // two differ, as the badge shows the requested level while the record is unchanged.
    const levelProps = {
      current_level: levelLabelOf(before?.level),
      new_level: levelLabelOf(level),
      page_title: PAGE_TITLE,
      device: 'app',
    };
    // Fixed before the request, so the endpoint, the message and the error handling all follow the
    // same choice.
    const atOnce = can(before, membership, 'changeLevel');
    setBusy(true);
    try {
      const response = await (atOnce ? direct : request).execute({ data: { l: level } });
      if (response.status !== 200) {
        setFailure(t('changeLevel.errorMessage'));
      } else if (atOnce) {
        track('level_changed', levelProps);
        // Once the badge shows the chosen label, isChangeDisabled gives true, which disables the
        // button until another level is chosen.
        setBadge(levelLabelOf(level));
        setSuccess(t('changeLevel.successMessage'));
        // Writes the new level into the shared user record, so other readers of userAtom see it
        // without a reload. The request branch leaves the record alone because nothing has been
        // changed yet.
        setUser({ ...before, level });
      } else {
        track('change_of_student_level_request', { user_type: 'Other' });
        track('change_of_student_level', levelProps);
        setBadge(levelLabelOf(level));
        setSuccess(t('changeLevel.requestMessage'));
      }
    } catch (error) {
      // A cancelled request shows no message, but `finally` still runs after this return and
      // clears `busy`.
      if (isCancel(error)) return;
      // Only a request's refusal is read for a reason. A body whose result is 'has_bookings' gets
      // its own message; any other result gets the general one. The log is written only when no
      // result was found, which includes every failed direct change.
      const result = atOnce ? undefined : refusalResult(error);
      if (result === undefined) log('Level change failed:', error instanceof Error ? error.message : String(error));
      setFailure(t(result === HAS_BOOKINGS ? 'changeLevel.errorHasBookings' : 'changeLevel.errorMessage'));
    } finally {
      setBusy(false);
    }
  };

  return { badge, chosen, choose: setChosen, disabled: isChangeDisabled(chosen, badge), success, failure, busy, submit };
}
