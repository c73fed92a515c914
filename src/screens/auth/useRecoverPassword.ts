// The recovery form's state: the e-mail field, the notice of the last answer and the request.
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { isCancel } from '@/core/api';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { AppConfig } from '@/core/config';
import { failureMessage, failureText } from './loginFailure';

export interface RecoverNotice {
  color: 'brand.blue' | 'brand.red';
  text: string;
}

export function useRecoverPassword() {
  const { t } = useTranslation('auth');
  const { t: tApi } = useTranslation('apiErrors');
  const { execute: forgotPassword, loading } = useApi(endpoints.auth.forgotPassword);
  const form = useForm<{ email: string }>({
    defaultValues: { email: AppConfig.app.INIT_LOGIN_EMAIL },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Each answer replaces it; nothing clears it while the form lives.
  const [notice, setNotice] = useState<RecoverNotice>();

  const send = async ({ email }: { email: string }) => {
    try {
      await forgotPassword({ data: { email } });
      setNotice({ color: 'brand.blue', text: t('recoverSuccessful') });
    } catch (error) {
      if (isCancel(error)) return;
      setNotice({ color: 'brand.red', text: failureText(tApi, failureMessage(error)) });
    }
  };

  return { form, notice, sending: loading, submit: () => void form.handleSubmit(send)() };
}
