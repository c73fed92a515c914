// Pieces the signed-out screens share: the field mark, the logo row with its close button and
// the line back to sign-in; and the one way they move among themselves.
import type { TextInputProps } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { RouteNames, type RouteName } from '@/navigation/routes';

/** E-mail fields type without capitals or corrections. */
export const EMAIL_INPUT_PROPS: Pick<TextInputProps, 'autoCapitalize' | 'autoComplete' | 'autoCorrect' | 'keyboardType'> = {
  autoCapitalize: 'none',
  autoComplete: 'email',
  autoCorrect: false,
  keyboardType: 'email-address',
};

/**
 * Moves to a signed-out screen: back to it when the stack holds it, else pushed. `merge` keeps
 * the held screen's own parameters under the new ones.
 */
export function moveTo(
  navigation: NavigationProp<ParamListBase>,
  route: RouteName,
  params?: object,
  merge = false,
): void {
  navigation.navigate(route as string, params, { pop: true, merge });
}

export function FieldMark({ svg }: { svg?: string }) {
  return (
    <Box flexDirection="row" alignItems="center" pl="12px">
      {svg ? <Icon svg={svg} /> : <Box w="20px" />}
      <Box w="1px" h="24px" bg="brand.blue" ml="10px" />
    </Box>
  );
}

/** The logo at the left, a close button at the right. */
export function LogoCloseRow({ onClose, closeSvg = 'xIndigo' }: { onClose: () => void; closeSvg?: string }) {
  return (
    <Box flexDirection="row" alignItems="center" justifyContent="space-between">
      <Icon svg="qvLogoIndigo" size="2xl" />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} p="8px" testID="auth-close">
        <Icon svg={closeSvg} />
      </Pressable>
    </Box>
  );
}

/** "Already have an account? Login", leading to sign-in. */
export function SignInLine({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { t } = useTranslation('auth');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${t('alreadyHaveAccount')} ${t('signIn')}`}
      hitSlop={15}
      onPress={() => moveTo(navigation, RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD)}
      alignSelf="center"
      py="8px"
    >
      <Text bold color="brand.indigo" textAlign="center">
        {t('alreadyHaveAccount')}{' '}
        <Text bold underline color="brand.blue">
          {t('signIn')}
        </Text>
      </Text>
    </Pressable>
  );
}
