// Asks the platform to send the password-recovery e-mail; shows its answer under the button.
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box, Pressable } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { FormInputController, validateEmail } from '@/components/forms';
import { RouteNames } from '@/navigation/routes';
import { EMAIL_INPUT_PROPS, FieldMark, LogoCloseRow, moveTo } from './authParts';
import { useRecoverPassword } from './useRecoverPassword';

export function RecoverPasswordScreen() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { form, notice, sending, submit } = useRecoverPassword();
  const toSignIn = () => moveTo(navigation, RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD);
  const { errors } = form.formState;

  return (
    <Box flex={1} bg="white" px="24px" py="24px" testID={`route:${RouteNames.AUTH_RECOVER_PASSWORD}`}>
      <LogoCloseRow onClose={toSignIn} />
      <Box flex={1} justifyContent="center">
        <Text bold color="brand.indigo" fontSize="xl" textAlign="center" accessibilityRole="header">
          {t('recoverTitle')}
        </Text>
        <Text color="brand.indigo" textAlign="center" mt="8px" mb="28px">
          {t('recoverDescription')}
        </Text>
        <FormInputController
          control={form.control}
          name="email"
          label={t('fields.email.label')}
          placeholder={t('fields.email.placeholder')}
          error={errors.email}
          rules={{
            required: t('fields.email.errors.required'),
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
      </Box>
      <Pressable accessibilityRole="link" accessibilityLabel={`${t('backTo')}${t('login')}`} onPress={toSignIn} alignSelf="center" py="8px">
        <Text bold color="brand.indigo">
          {t('backTo')}
          <Text bold color="brand.blue">
            {t('login')}
          </Text>
        </Text>
      </Pressable>
    </Box>
  );
}

export default RecoverPasswordScreen;
