// Creates a new learner's account for the chosen product and signs the learner in.
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTranslation } from 'react-i18next';
import { StackActions, useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { ActionSheet } from '@/components/ActionSheet';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import { webUrls } from '@/core/constants';
import { isRecord } from '@/core/utils/isRecord';
import { RouteNames } from '@/navigation/routes';
import { openUrl } from '@/platform/openUrl';
import { CORPORATE_SITE_URL } from '@/texts/settings';
import { LogoCloseRow, SignInLine, moveTo } from './authParts';
import { RegisterForm } from './RegisterForm';
import { joinUrl } from './signUp';

/**
 * Both addresses are joined once, when the module loads, so they stay fixed for as long as the app
 * runs.
 */
const PRIVACY_PAGE = joinUrl(webUrls.production, 'tavimo-privacy-policy-page/');
const DATA_PROTECTION_PAGE = joinUrl(CORPORATE_SITE_URL, 'privacy-cookies/data-protection');

/**
 * Holds no state of its own: RegisterScreen owns isOpen, and onClose is how the sheet asks to be
 * shut. A press on either link only hands its address to openUrl and does not call onClose, so the
 * learner can open the second page after the first. The void marks the returned promise as
 * deliberately not awaited.
 */
function DataUseSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const { t } = useTranslation('auth');
  return (
    <ActionSheet isOpen={isOpen} onClose={onClose} accessibilityLabel={t('register.dataUse')} testID="data-use-sheet">
      <Box px="24px" pb="32px" pt="8px">
        <Text color="brand.indigo">
          {t('register.dataUseInfo')}{' '}
          {/* Underlined: the blue alone is too close to the indigo around it to mark a link. */}
          <Text color="brand.blue" accessibilityRole="link" style={{ textDecorationLine: 'underline' }} onPress={() => void openUrl(PRIVACY_PAGE)}>
            {t('register.dataUseInfoLinkText1')}
          </Text>{' '}
          <Text color="brand.blue" accessibilityRole="link" style={{ textDecorationLine: 'underline' }} onPress={() => void openUrl(DATA_PROTECTION_PAGE)}>
            {t('register.dataUseInfoLinkText2')}
          </Text>
        </Text>
      </Box>
    </ActionSheet>
  );
}

/**
 * The product comes in through the route and goes on in two directions: to RegisterForm, which
 * signs up for it, and back to the product detail when the learner closes the screen. That close
 * passes merge as true, so a detail screen still on the stack keeps its other parameters and only
 * productId is written over them.
 */
export function RegisterScreen() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const routeParams = useRoute().params;
  // Route parameters are untyped and may be absent, hence the record check before the read. The
  // value itself is not checked for its type and is handed on as it came.
  const productId = isRecord(routeParams) ? routeParams.productId : undefined;
  const [dataUseOpen, setDataUseOpen] = useState(false);
  // Only undefined, null and the empty text count as no product. A numeric 0 would pass as a
  // product, which a plain falsy test would turn away.
  const withoutProduct = productId === undefined || productId === null || productId === '';

  // Opened by its address alone, sign-up has no product yet: the learner chooses one first.
  useEffect(() => {
    // Replace, not navigate: this screen leaves the stack, so going back from the product choice
    // does not land here and get sent forward again. It runs in an effect because navigating while
    // rendering would update the navigator in the middle of a drawing.
    if (withoutProduct) navigation.dispatch(StackActions.replace(RouteNames.AUTH_PRODUCT_REGISTER));
  }, [withoutProduct, navigation]);
  // Stands below the hooks on purpose: an earlier return would change the number of hooks between
  // renders, which React does not allow. Nothing is drawn while the effect above swaps the screen.
  if (withoutProduct) return null;

  return (
    <Box flex={1} bg="white" testID={`route:${RouteNames.AUTH_REGISTER}`}>
      <ScrollView contentContainerStyle={{ padding: 24 }} keyboardShouldPersistTaps="handled">
        <LogoCloseRow
          onClose={() => moveTo(navigation, RouteNames.AUTH_PRODUCT_DETAIL_REGISTER, { productId }, true)}
        />
        <Text bold color="brand.indigo" fontSize="xl" mt="20px" accessibilityRole="header">
          {t('register.createAccount')}
        </Text>
        <Text color="brand.indigo" mt="8px" mb="20px">
          {t('register.caption')}
        </Text>
        <RegisterForm productId={productId} />
        <Box mt="24px">
          <SignInLine navigation={navigation} />
        </Box>
        <Pressable accessibilityRole="button" onPress={() => setDataUseOpen(true)} alignSelf="center" mt="8px" py="4px">
          <Text color="brand.blue" fontSize="xs">
            {t('register.dataUse')}
          </Text>
        </Pressable>
      </ScrollView>
      <DataUseSheet isOpen={dataUseOpen} onClose={() => setDataUseOpen(false)} />
    </Box>
  );
}

export default RegisterScreen;
