// The first of the signed-out screens: logo, title, the sign-in form and the way to password recovery.
import type { ReactNode } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { RouteNames } from '@/navigation/routes';
import { LoginForm } from './LoginForm';

// Below this window height the whole screen scrolls.
const SCROLL_BELOW_HEIGHT = 700;

/**
 * Wraps the children in either a plain filling box or a scroll view, so LoginScreen states its
 * content once and picks the container by a flag.
 */
function Frame({ scroll, children }: { scroll: boolean; children: ReactNode }) {
  if (!scroll) return <Box flex={1}>{children}</Box>;
  // flexGrow lets short content still fill the window, which the centred flex box inside depends
  // on. With "handled", a tap on a button or link while the keyboard is up reaches it instead of
  // only closing the keyboard.
  return (
    <ScrollView style={{ flex: 1 }} contentContainerStyle={{ flexGrow: 1 }} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

/**
 * Measures the window, hands the verdict to Frame, and leaves the signing in to LoginForm; the
 * only action handled here is the link to password recovery.
 */
export function LoginScreen() {
  const { t } = useTranslation('auth');
  // ParamListBase accepts any route name, so the compiler does not check that the recovery route
  // is registered in the navigator.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The hook renders again when the window changes, so the choice follows rotation. A height of
  // 667 scrolls, while exactly 700 does not because the comparison is strict.
  const { height } = useWindowDimensions();
  return (
    <Box flex={1} bg="white" testID={`route:${RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD}`}>
      <Frame scroll={height < SCROLL_BELOW_HEIGHT}>
        <Box flex={1} alignItems="center" justifyContent="center" px="24px" py="32px">
          <Icon svg="qvLogoIndigo" size="4xl" />
          <Text bold color="brand.indigo" fontSize="xl" textAlign="center" mt="24px" accessibilityRole="header">
            {t('title')}
          </Text>
          <Text color="brand.indigo" textAlign="center" mt="8px" mb="28px">
            {t('caption')}
          </Text>
          <LoginForm />
          <Pressable
            accessibilityRole="link"
            onPress={() => navigation.navigate(RouteNames.AUTH_RECOVER_PASSWORD)}
            mt="20px"
            py="8px"
          >
            <Text color="brand.blue" textAlign="center">
              {t('forgotPassword')}
            </Text>
          </Pressable>
        </Box>
        <Box alignItems="center" px="24px" pb="24px">
          <Text bold color="brand.indigo" textAlign="center">
            {t('moreInfo')}
          </Text>
        </Box>
      </Frame>
    </Box>
  );
}

export default LoginScreen;
