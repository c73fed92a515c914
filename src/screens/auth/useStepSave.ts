// One save of a wizard step at a time: moves on an "ok", shows the failure's text on a
// failure, and does nothing for any other status.
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { isCancel, type ApiResponse } from '@/core/api';
import { isRecord } from '@/core/utils/isRecord';
import { RouteNames } from '@/navigation/routes';
import { failureMessage, failureText } from './loginFailure';
import { WIZARD_END, type NextStep } from './onboardingSequence';

export function useWizardMove() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (next: NextStep) => {
    if (next === undefined) return;
    if (next === WIZARD_END) navigation.navigate(RouteNames.HOME_STACK, { screen: RouteNames.HOME_SCREEN });
    else navigation.navigate(next as string);
  };
}

export function useStepSave() {
  const { t: tApi } = useTranslation('apiErrors');
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<string>();
  const busy = useRef(false);

  /** Sends once; `onOk` runs on an "ok" reply (and may wait for more before the flag clears). */
  const save = async (send: () => Promise<ApiResponse<unknown>>, onOk: () => void | Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      const response = await send();
      if (isRecord(response.data) && response.data.status === 'ok') await onOk();
    } catch (error) {
      if (!isCancel(error)) setFailure(failureText(tApi, failureMessage(error)));
    }
    busy.current = false;
    setSaving(false);
  };

  return { saving, failure, save };
}
