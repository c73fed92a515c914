// Asks the platform to send the password-recovery e-mail; shows its answer under the button.
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import { RouteNames } from '@/navigation/routes';
import { LogoCloseRow, moveTo } from './authParts';
import { ResetPasswordForm } from './ResetPasswordForm';

/**
 * Lays out the logo row, the texts and the way back to sign-in. The address field, the request and
 * its notice belong to ResetPasswordForm, so nothing about the request passes through here. The
 * foot line's label joins two texts without adding a blank, so the first must end in one to read
 * "Back to login".
 */
export function RecoverPasswordScreen() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Shared by the close button and the foot line, so both lead to the same place.
  const toSignIn = () => moveTo(navigation, RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD);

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
        <ResetPasswordForm />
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
