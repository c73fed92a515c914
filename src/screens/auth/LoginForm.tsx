// The sign-in form: validated when submitted (then at every change), one request at a time.
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { useAtomValue, useSetAtom } from 'jotai';
import { AlertDialog } from '@/components/AlertDialog';
import { Box, Pressable } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { FormTextController } from '@/components/forms/FormTextController';
import { validateEmail } from '@/components/forms/validators';
import { Icon } from '@/components/icons';
import { isCancel } from '@/core/api';
import endpoints from '@/core/api/endpoints';
import { setBaseUrl, setBrand } from '@/core/api/storedValues';
import { useApi } from '@/core/api/useApi';
import { getConfigurationForBrand, setConfig } from '@/core/brand';
import { AppConfig } from '@/core/config';
import { fcmTokenAtom, tokenAtom } from '@/core/state';
import { log } from '@/core/utils/text';
import { EMAIL_INPUT_PROPS, FieldMark } from './authParts';
import { failureMessage, failureText, isDialogReason } from './loginFailure';

/**
 * The form's own field names; the request sends the password under the name pw.
 */
interface LoginValues {
  email: string;
  password: string;
}

/**
 * Turns anything that is not a string into an empty one, so the checks on the reply need to test
 * for '' alone.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The button and the Enter key of the password field both go through submit, which validates and
 * then calls onSubmit. That ends in fail, which frees the form for another try, or in a new token,
 * which leaves it busy. A cancelled request ends without touching the form.
 */
export function LoginForm() {
  const { t } = useTranslation('auth');
  const { t: tApi } = useTranslation('apiErrors');
  const fcmToken = useAtomValue(fcmTokenAtom);
  const setToken = useSetAtom(tokenAtom);
  const { execute: login } = useApi(endpoints.auth.login);
  const {
    control,
    handleSubmit,
    setFocus,
    formState: { errors },
  } = useForm<LoginValues>({
    defaultValues: { email: AppConfig.app.INIT_LOGIN_EMAIL, password: AppConfig.app.INIT_LOGIN_PASSWORD },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // Undefined until the first failure, then the text to show rather than the reason code. It is
  // kept while the next request runs.
  const [failure, setFailure] = useState<string>();
  const [sending, setSending] = useState(false);
  // Enter may be pressed again before the disabled button is drawn: one request at a time.
  const busy = useRef(false);
  const [showPassword, setShowPassword] = useState(false);
  // Kept apart from the failure text, so that closing the dialog does not have to clear the
  // message.
  const [dialogOpen, setDialogOpen] = useState(false);

  // The dialog is decided from the raw reason, before it is turned into text. Releasing both busy
  // and sending is needed for another try: the ref admits the next submit, the state enables the
  // button.
  const fail = (message: string) => {
    if (isDialogReason(tApi, message)) setDialogOpen(true);
    setFailure(failureText(tApi, message));
    busy.current = false;
    setSending(false);
  };

  const onSubmit = async ({ email, password }: LoginValues) => {
    // The ref changes at once, while the sending state is seen only after the next draw; two quick
    // presses could both pass a test of the state.
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    // Logs the address only; the password must stay out of the debug output.
    log('Sign-in requested', { email });
    let reply;
    try {
      reply = (await login({ data: { email, pw: password, fcm_token: fcmToken } })).data;
    } catch (error) {
      // The form went away while the request ran.
      if (isCancel(error)) return;
      fail(failureMessage(error));
      return;
    }
    // Checked before anything is stored, so a reply without a token leaves brand and base URL as
    // they were. The optional access also covers a reply with no body.
    const token = text(reply?.token);
    if (token === '') {
      // An answer without a token signs nobody in: nothing is stored.
      log('Sign-in reply without a token');
      fail('');
      return;
    }
    const brand = text(reply.brand);
    // An empty or missing brand keeps the one already stored, together with its configuration.
    if (brand !== '') {
      // Not awaited: a failed write is logged and the sign-in goes on. The configuration is
      // installed in the same turn, before the token brings up the signed-in screens.
      setBrand(brand).catch((error: unknown) => log('Error storing the brand:', error));
      setConfig(getConfigurationForBrand(brand));
    }
    const brandUrl = text(reply.brandUrl);
    // Started before the token is set, and like the brand it cannot hold up the sign-in.
    if (brandUrl !== '') setBaseUrl(brandUrl).catch((error: unknown) => log('Error storing the base URL:', error));
    // Stays busy: the root replaces the signed-out screens.
    setToken(token);
  };

  // handleSubmit calls onSubmit only when every field passes its rules; otherwise it fills in
  // errors and nothing is sent.
  const submit = () => void handleSubmit(onSubmit)();
  // Here the check gets the shown text, not the code, so isDialogReason has to recognise both.
  // This keeps a dialog's message out of the red text even after the dialog is closed.
  const showFailure = failure !== undefined && !isDialogReason(tApi, failure);

  return (
    <Box w="100%">
      <FormTextController
        control={control}
        name="email"
        placeholder={t('fields.email.placeholder')}
        error={errors.email}
        rules={{
          required: t('fields.email.errors.required'),
          // A false result from the validator falls through to the message, which the form takes
          // as the error; true lets the address pass.
          validate: (value: unknown) => validateEmail(text(value)) || t('fields.email.errors.invalid'),
        }}
        InputLeftElement={<FieldMark svg="envelopeIndigoOutline" />}
        inputProps={EMAIL_INPUT_PROPS}
        returnKeyType="next"
        onSubmitEditing={() => setFocus('password')}
      />
      <Box h="12px" />
      <FormTextController
        control={control}
        name="password"
        placeholder={t('fields.password.placeholder')}
        error={errors.password}
        type={showPassword ? 'text' : 'password'}
        rules={{ required: t('fields.password.errors.required') }}
        InputLeftElement={<FieldMark svg="lockIndigoOutline" />}
        inputProps={{ autoCapitalize: 'none', autoComplete: 'current-password', autoCorrect: false }}
        returnKeyType="go"
        onSubmitEditing={submit}
        InputRightElement={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
            onPress={() => setShowPassword((shown) => !shown)}
            px="12px"
            testID="password-toggle"
          >
            <Icon family="MaterialCommunityIcons" name={showPassword ? 'eye-off' : 'eye'} color="brand.indigo" size="sm" />
          </Pressable>
        }
      />
      {showFailure ? (
        <Text bold color="brand.red" textAlign="center" mt="12px" testID="login-failure">
          {failure}
        </Text>
      ) : null}
      <Button
        variant="solid-tertiary"
        mt="20px"
        w="100%"
        isDisabled={sending}
        isLoading={sending}
        onPress={submit}
        testID="login-submit"
      >
        {t('signIn')}
      </Button>
      {dialogOpen ? (
        <AlertDialog isOpen onClose={() => setDialogOpen(false)} alertData={{ message: failure }} />
      ) : null}
    </Box>
  );
}
