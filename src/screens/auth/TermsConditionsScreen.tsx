// Asks a signed-in learner to accept the updated terms before going on to the home tab.
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { isCancel } from '@/core/api';
import { describeFailure } from '@/core/api/client';
import endpoints from '@/core/api/endpoints';
import { useApi } from '@/core/api/useApi';
import { RouteNames } from '@/navigation/routes';
import { openUrl } from '@/platform/openUrl';
import '@/texts/termsTexts';

/**
 * A press runs accept, which sends the request and either moves to the home tab or leaves the
 * screen as it is, ready for another press. No failure is shown to the learner; it goes to the
 * console only.
 */
export function TermsConditionsScreen() {
  const { t } = useTranslation('termsConditionsScreen');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { execute: acceptTerms } = useApi(endpoints.termsConditions.updateAcceptTerms);

  // Never disabled: each press asks again; the first accepted reply moves on.
  const accept = () => {
    // Both handlers go into one then, so an error thrown while navigating is not caught here and
    // logged as a failed update.
    acceptTerms().then(
      (response) => {
        // A reply that arrives without status "ok", or without data, neither moves on nor logs
        // anything.
        if (response.data?.status === 'ok') {
          navigation.navigate(RouteNames.HOME_STACK, { screen: RouteNames.HOME_SCREEN });
        }
      },
      (error: unknown) => {
        // A newer press takes the place of a pending request, which then ends as cancelled. That
        // is expected, so it stays out of the console.
        if (isCancel(error)) return;
        console.error('Error updating terms and conditions:', describeFailure(error));
      },
    );
  };

  return (
    <Box flex={1} bg="white" alignItems="center" justifyContent="center" px="32px">
      <Icon svg="documentsCheckBlue" />
      <Text bold fontSize={32} color="brand.indigo" textAlign="center" mt="24px" accessibilityRole="header">
        {t('title')}
      </Text>
      <Text fontSize={16} color="brand.indigo" textAlign="center" mt="16px">
        {t('caption1')}{' '}
        <Text
          bold
          underline
          fontSize={16}
          color="brand.indigo"
          accessibilityRole="link"
          onPress={() => void openUrl(t('termsConditionsLink'))}
        >
          {t('caption2')}
        </Text>
        {t('caption3')}
      </Text>
      <Button variant="solid-primary" mt="32px" px="32px" onPress={accept} testID="terms-accept">
        {t('button')}
      </Button>
    </Box>
  );
}

export default TermsConditionsScreen;
