// The time-zone step's requests: the zone list and the asked check side by side, the save, the
// user reload that follows it, and the choice between keep-informed and the end.
import { useState } from 'react';
import { useAtom, useAtomValue } from 'jotai';
import endpoints from '@/core/api/endpoints';
import { describeFailure } from '@/core/api/client';
import { isCancel } from '@/core/api';
import { useApi } from '@/core/api/useApi';
import type { User } from '@/core/records';
import { membershipSelector, userAtom } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { RouteNames } from '@/navigation/routes';
import { getDeviceTimeZone, getWrittenHour } from '@/platform/localize';
import { hourFormatOf, isAskedPayload, zoneNames } from './onboardingFields';
import { nextStep } from './onboardingSequence';
import { useStepSave, useWizardMove } from './useStepSave';

/**
 * Looks at the id alone: a number or a non-empty text. The other fields of User are not checked,
 * so the narrowing promises more than was tested.
 */
function isUserRecord(body: unknown): body is User {
  return isRecord(body) && (typeof body.id === 'number' || (typeof body.id === 'string' && body.id !== ''));
}

export function useTimeZoneStep() {
  const [user, setUser] = useAtom(userAtom);
  const membership = useAtomValue(membershipSelector);
  const move = useWizardMove();
  const zones = useApi(endpoints.onboarding.getTimezones);
  const asked = useApi(endpoints.onboarding.checkAlreadyBeenAsked(isRecord(user) ? user.email : undefined));
  const { execute: updateTimezone } = useApi(endpoints.onboarding.updateProfileTimezone);
  const { execute: reloadUser } = useApi(endpoints.auth.getUser(membership));
  const { saving, failure, save } = useStepSave();
  // The function itself is passed, not its result, so the device zone is read for the first render
  // only and later renders keep the learner's choice.
  const [tz, setTz] = useState(getDeviceTimeZone);
  const [tf, setTf] = useState<12 | 24>(() => hourFormatOf(getWrittenHour()));

  // False until the reply has come, and also when its payload does not say so.
  const alreadyAsked = isRecord(asked.data) && isAskedPayload(asked.data.data);

  const submit = () => {
    // The answer to the asked check as it stands at the press decides where the wizard goes.
    const askedAtPress = alreadyAsked;
    // The save stays busy until the second callback has finished, so the reload is covered by the
    // same guard and the saving flag. The hour format goes out as '12' or '24'.
    void save(
      () => updateTimezone({ data: { tz, tf: String(tf) } }),
      async () => {
        let body: unknown;
        try {
          body = (await reloadUser()).data;
        } catch (error) {
          // Caught here so that it does not reach the catch in save, which would show a failure
          // text although the zone was stored. The wizard stays on this step.
          if (!isCancel(error)) log('Error reloading the user:', describeFailure(error));
          return;
        }
        if (!isUserRecord(body)) {
          log('Error reloading the user:', 'the reply is no user record');
          return;
        }
        // The atom gets the reloaded record before the move, so the next screen starts from it.
        // The membership handed to nextStep is still the one this submit was created with.
        setUser(body);
        move(nextStep(RouteNames.ONBOARDING_TIMEZONE_SCREEN, { membership, isBrevi: false, asked: askedAtPress }));
      },
    );
  };

  return {
    zones,
    zoneList: zoneNames(isRecord(zones.data) ? zones.data.data : undefined),
    tz,
    setTz,
    tf,
    setTf,
    alreadyAsked,
    saving,
    failure,
    submit,
  };
}
