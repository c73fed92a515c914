// The recovery request: the e-mail field, the button and the platform's answer under it.
import { useTranslation } from 'react-i18next';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { FormInputController, validateEmail } from '@/components/forms';
import { EMAIL_INPUT_PROPS, FieldMark } from './authParts';
import { useRecoverPassword } from './useRecoverPassword';

/**
 * The hook owns the request and its state; this component only draws them. The button and the
 * keyboard's "go" key both call the same submit, so a change to the sending belongs in the hook.
 * The notice takes up no room until there is one.
 */
export function ResetPasswordForm() {
  const { t } = useTranslation('auth');
  const { form, notice, sending, submit } = useRecoverPassword();
  const { errors } = form.formState;
  return (
    <>
      <FormInputController
        control={form.control}
        name="email"
        label={t('fields.email.label')}
        placeholder={t('fields.email.placeholder')}
        error={errors.email}
        rules={{
          required: t('fields.email.errors.required'),
          // A valid address gives a truthy result, which passes; a false one falls through to the
          // translated text, and that text becomes the field's error. An empty field has its own
          // message from the required rule.
          validate: (value: unknown) => validateEmail(value) || t('fields.email.errors.invalid'),
        }}
        InputLeftElement={<FieldMark svg="envelopeIndigoOutline" />}
        inputProps={EMAIL_INPUT_PROPS}
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <Button
        variant="solid-tertiary"
        mt="20px"
        w="100%"
        isDisabled={sending}
        isLoading={sending}
        onPress={submit}
        testID="recover-submit"
      >
        {t('recoverPassword')}
      </Button>
      {notice ? (
        <Text bold color={notice.color} textAlign="center" mt="16px" testID="recover-notice">
          {notice.text}
        </Text>
      ) : null}
    </>
  );
}
