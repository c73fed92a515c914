// The list of the four products a new learner can sign up for.
import { FlatList, Image } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Box, Pressable } from '@/components/Box';
import { Text } from '@/components/Text';
import { Heading1 } from '@/components/theme';
import { RouteNames } from '@/navigation/routes';
import { LogoCloseRow, SignInLine, moveTo } from './authParts';
import { productOptions, type ProductOption } from './products';

/**
 * The card draws only what it is given and leaves the navigation to its caller. Clipping the
 * overflow is what makes the square-cornered picture follow the card's rounded corners.
 */
function ProductCard({ product, onPress }: { product: ProductOption; onPress: () => void }) {
  const { title, description } = product.productStrings;
  return (
    <Pressable
      accessibilityRole="button"
      // Named by its title and description, as they show.
      onPress={onPress}
      bg="white"
      rounded="xl"
      shadow={3}
      mb="16px"
      overflow="hidden"
    >
      <Image source={product.image} resizeMode="cover" style={{ width: '100%', height: 130 }} />
      <Box p="16px">
        <Text bold fontSize="lg" color="brand.indigo">
          {title}
        </Text>
        <Text fontSize="xs" color="brand.indigo" mt="4px">
          {description}
        </Text>
      </Box>
    </Pressable>
  );
}

/**
 * Shows one card per product between a header and a footer that scroll along with the list. A
 * press hands the detail screen three params, productId, productImage and productTitle. That
 * screen reads them by exactly these names and checks them at run time, so a renamed param would
 * not fail there but quietly fall back to an empty title or another picture lookup.
 */
export function ProductRegisterScreen() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The product texts live in the translations as a structure, which returnObjects asks for whole;
  // productOptions turns it into the typed list. The list keys its rows by id, so two products
  // must not share one.
  const products = productOptions(t('productRegister.productRegisterScreenInformation', { returnObjects: true }));

  return (
    <Box flex={1} bg="white" testID={`route:${RouteNames.AUTH_PRODUCT_REGISTER}`}>
      <FlatList
        data={products}
        keyExtractor={(product) => String(product.id)}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 24 }}
        ListHeaderComponent={
          <Box mb="20px">
            {/* No welcome screen exists: the close leads to sign-in. */}
            <LogoCloseRow onClose={() => moveTo(navigation, RouteNames.AUTH_LOGIN_WITH_EMAIL_AND_PASSWORD)} />
            <Box mt="16px">
              <Heading1>{t('productRegister.chooseProduct')}</Heading1>
            </Box>
          </Box>
        }
        renderItem={({ item }) => (
          <ProductCard
            product={item}
            onPress={() =>
              moveTo(navigation, RouteNames.AUTH_PRODUCT_DETAIL_REGISTER, {
                productId: item.id,
                productImage: item.image,
                productTitle: item.productStrings.title,
              })
            }
          />
        )}
        ListFooterComponent={
          <Box mt="8px">
            <SignInLine navigation={navigation} />
          </Box>
        }
      />
    </Box>
  );
}

export default ProductRegisterScreen;
