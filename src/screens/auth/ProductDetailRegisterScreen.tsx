// One product's selling points, with the way on to sign-up for it.
import { useState } from 'react';
import { FlatList, Image } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Appear } from '@/components/Transitions';
import { Box, Pressable } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { Heading1 } from '@/components/theme';
import { isRecord } from '@/core/utils/isRecord';
import { RouteNames } from '@/navigation/routes';
import { moveTo } from './authParts';
import { productDetail, productImage } from './products';

/**
 * Height in px of the white bar shown once the list has left its top. The bar lies over the list,
 * so showing or hiding it moves no content.
 */
const BAR_HEIGHT = 60;

/**
 * Both looks of the close button go through here, so they keep one label, one press area and one
 * test id. The screen draws them in opposite branches of a single condition, which leaves exactly
 * one "auth-close" at a time.
 */
function CloseButton({ svg, onPress }: { svg: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onPress} p="8px" testID="auth-close">
      <Icon svg={svg} />
    </Pressable>
  );
}

/**
 * The scrolling part is a FlatList with the picture and heading as its header and one row per
 * selling point. The close button and the bottom button are laid over it, and the list's 110 px of
 * bottom padding lets the last row scroll clear of the button. Each scroll event reduces the
 * offset to a boolean, so React only redraws when the list crosses its top: offsets 12 and 300
 * both give true.
 */
export function ProductDetailRegisterScreen() {
  const { t } = useTranslation('auth');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const routeParams = useRoute().params;
  // Route params are untyped here. Anything that is not a record becomes an empty object, so the
  // reads below give undefined instead of throwing.
  const params: Record<string, unknown> = isRecord(routeParams) ? routeParams : {};
  const { productId, productTitle } = params;
  // Used for the picture's label, and for the heading when the texts hold no detail for this
  // product.
  const title = typeof productTitle === 'string' ? productTitle : '';
  // With no image to show, an empty box of the same 245 px takes its place, so the heading keeps
  // its position.
  const image = productImage(params.productImage, productId);
  // returnObjects makes i18next hand back the whole structure under the key instead of a string,
  // and productDetail picks the entry for the id. Without an entry the list is empty and the
  // heading falls back to the title from the params.
  const detail = productDetail(t('productRegisterDetail.productRegisterDetailInformation', { returnObjects: true }), productId);
  // Above 0 the list has left its top: the close button moves into a white bar.
  const [scrolled, setScrolled] = useState(false);
  // Goes to the product list by name rather than one step back, so the target does not depend on
  // how this screen was reached.
  const close = () => moveTo(navigation, RouteNames.AUTH_PRODUCT_REGISTER);

  return (
    <Box flex={1} bg="white" testID={`route:${RouteNames.AUTH_PRODUCT_DETAIL_REGISTER}`}>
      <FlatList
        data={detail?.description ?? []}
        keyExtractor={(line, index) => `${index}-${line}`}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => setScrolled(event.nativeEvent.contentOffset.y > 0)}
        contentContainerStyle={{ paddingBottom: 110 }}
        ListHeaderComponent={
          <Box>
            {image ? (
              <Image
                source={image}
                resizeMode="cover"
                accessibilityRole="image"
                accessibilityLabel={`Product image for:${title}`}
                style={{ width: '100%', height: 245 }}
              />
            ) : (
              <Box h="245px" />
            )}
            <Box px="24px" pt="20px" pb="12px">
              <Heading1 textAlign="left">{detail?.title ?? title}</Heading1>
            </Box>
          </Box>
        }
        renderItem={({ item }) => (
          <Box flexDirection="row" alignItems="center" px="24px" py="8px">
            <Icon svg="checkMarkIndigo" />
            <Text color="brand.gray.dark" fontSize="md" ml="12px" flexShrink={1}>
              {item}
            </Text>
          </Box>
        )}
      />
      {scrolled ? (
        <Box position="absolute" top={0} left={0} right={0} zIndex={2}>
          <Appear from={{ opacity: 0 }}>
            <Box h={`${BAR_HEIGHT}px`} bg="white" flexDirection="row" alignItems="center" justifyContent="flex-end" px="12px" testID="product-detail-bar">
              <CloseButton svg="xIndigo" onPress={close} />
            </Box>
          </Appear>
        </Box>
      ) : (
        <Box position="absolute" top="8px" right="12px" zIndex={2}>
          <CloseButton svg="xIndigoWhiteCircle" onPress={close} />
        </Box>
      )}
      <Box position="absolute" left={0} right={0} bottom={0} px="24px" pb="24px" pt="12px" bg="white">
        <Button
          variant="solid-tertiary"
          w="100%"
          onPress={() => moveTo(navigation, RouteNames.AUTH_REGISTER, { productId })}
          testID="choose-product"
        >
          {t('productRegister.chooseThisProduct')}
        </Button>
      </Box>
    </Box>
  );
}

export default ProductDetailRegisterScreen;
