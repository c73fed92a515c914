// The sign-up form's state and requests: the countries, the debounced address check, the
// account creation for the chosen product, and the wizard sign-in that its link allows.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useSetAtom } from 'jotai';
import { validateEmail } from '@/components/forms';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { tokenAtom } from '@/core/state';
import { isRecord } from '@/core/utils/isRecord';
import { log } from '@/core/utils/text';
import { failureMessage, failureText } from './loginFailure';
import {
  EMPTY_SIGN_UP,
  STATE_COUNTRY,
  buildSignUpRequest,
  createEntryFor,
  extractQueryParams,
  getCountryOptions,
  type CountryOption,
  type SignUpFormValues,
} from './signUp';
import { useDebouncedCheck } from './useDebouncedCheck';

/**
 * Counted from the last request, not the first: checks asked for at 0 ms and 300 ms are both
 * answered at 800 ms.
 */
const EMAIL_CHECK_DELAY_MS = 500;
/**
 * Kept as text because it is compared with the failure message by strict equality; the number -2
 * would not match.
 */
const EMAIL_TAKEN_REASON = '-2';

/** The text a failed account creation shows. */
export function signUpFailureText(t: Parameters<typeof failureText>[0], message: string): string {
  return message === EMAIL_TAKEN_REASON ? failureText(t, 'emailAlreadyExists') : failureText(t, message);
}

export function useRegisterForm(productId: unknown) {
  const { t } = useTranslation('auth');
  const { t: tApi } = useTranslation('apiErrors');
  const setToken = useSetAtom(tokenAtom);
  const form = useForm<SignUpFormValues>({ defaultValues: EMPTY_SIGN_UP, mode: 'onChange' });
  const countries = useApi(endpoints.auth.getAllCountries);
  // Undefined for an id without an entry. The hook below still needs an endpoint on each render,
  // so send tests this value before it calls createAccount.
  const entry = createEntryFor(productId);
  // An unknown product binds a placeholder that is never sent.
  const { execute: createAccount } = useApi(entry ?? endpoints.auth.createTVMTaster);
  const { execute: loginWizard } = useApi(endpoints.auth.loginWizard);

  // The reply body wraps the list in its own data field. Before the reply arrives there is no
  // record, and the options are an empty list.
  const options: CountryOption[] = useMemo(
    () => getCountryOptions(isRecord(countries.data) ? countries.data.data : undefined),
    [countries.data],
  );
  // Mirrors the form's country so that a choice renders again and runs the effect below. Both
  // copies are written in chooseCountry; a change to one alone would leave the state field out of
  // step with the request.
  const [country, setCountry] = useState('');
  const [failure, setFailure] = useState<string>();
  const [running, setRunning] = useState(false);
  // The press waits for the address check; a second press meanwhile must not send twice.
  const pressed = useRef(false);

  // The address is read when the wait ends, so the answer is about the text in the field at that
  // moment, not the text that started the check.
  const checkEmail = useDebouncedCheck(EMAIL_CHECK_DELAY_MS, () => validateEmail(form.getValues('email')));
  // The form library takes true as valid and a text as the error to show.
  const emailRule = async () => (await checkEmail()) || t('fields.email.errors.invalid');

  // The state field comes and goes with the country: the form's validity follows once it has.
  useEffect(() => {
    void form.trigger('country');
  }, [country, form]);

  const state = useWatch({ control: form.control, name: 'state' });
  const showState = country === STATE_COUNTRY;
  // Counts only while the state field is shown. It holds canSend back separately from the form's
  // own validity.
  const stateMissing = showState && (typeof state !== 'string' || state === '');

  const chooseCountry = (option: CountryOption) => {
    form.setValue('country', option.key);
    setCountry(option.key);
  };

  const signInWithLink = (link: unknown) => {
    const { sid, cc } = extractQueryParams(link);
    // An empty value is refused like a missing one, so a link ending in 'cc=' starts no sign-in.
    if (!sid || !cc) {
      log('Error in loginWizard', 'the sign-up link carries no sid or cc');
      return;
    }
    loginWizard({ data: { sid, cc, device: 'app' } }).then(
      (response) => {
        const body: unknown = response.data;
        // Any status but 'ok' ends here without a log entry or a notice. With 'ok', a non-empty
        // text is required before the token atom is set.
        if (!isRecord(body) || body.status !== 'ok') return;
        if (typeof body.data === 'string' && body.data !== '') setToken(body.data);
        else log('Error in loginWizard', 'the reply carries no token');
      },
      (error: unknown) => {
        if (!isCancel(error)) log('Error in loginWizard', describeFailure(error));
      },
    );
  };

  const send = async (values: SignUpFormValues) => {
    setRunning(true);
    if (!entry) {
      setRunning(false);
      return;
    }
    let body: unknown;
    try {
      body = (await createAccount({ data: buildSignUpRequest(values) })).data;
    } catch (error) {
      if (isCancel(error)) return;
      setFailure(signUpFailureText(tApi, failureMessage(error)));
      setRunning(false);
      return;
    }
    if (isRecord(body) && body.status === 'ok') signInWithLink(body.link);
    // The wizard sign-in is not waited for.
    setRunning(false);
  };

  const submit = () => {
    // A ref changes at once, whereas running changes with the next render and is set only after
    // validation, which can take the 500 ms of the address check. A press in that gap is stopped
    // here.
    if (pressed.current) return;
    pressed.current = true;
    // The promise settles after validation and, for valid values, after send. Clearing the flag in
    // finally also frees the button when validation refuses the form.
    form
      .handleSubmit(send)()
      .finally(() => {
        pressed.current = false;
      });
  };

  const { isValid } = form.formState;
  return {
    form,
    options,
    country,
    chooseCountry,
    showState,
    failure,
    running,
    canSend: isValid && !stateMissing && !running,
    emailRule,
    submit,
  };
}
