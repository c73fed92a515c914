// The four products that sign-up can create an account for, in the order the choice lists them.
import type { ImageSourcePropType } from 'react-native';
import { productRegister } from '@/assets/images';
import { DRK_ID, ORVEX_ID, TVM_ID, WOQ_ID } from '@/core/constants';
import { isRecord } from '@/core/utils/isRecord';

export interface ProductStrings {
  title: string;
  description: string;
}

export interface ProductOption {
  id: number;
  image: ImageSourcePropType;
  productStrings: ProductStrings;
}

export interface ProductDetail {
  id: unknown;
  title: string;
  description: string[];
}

export const PRODUCTS: readonly { id: number; image: ImageSourcePropType }[] = [
  { id: TVM_ID, image: productRegister.productRegisterTVM },
  { id: ORVEX_ID, image: productRegister.productRegisterORVEX },
  { id: WOQ_ID, image: productRegister.productRegisterWOQ },
  { id: DRK_ID, image: productRegister.productRegisterDRK },
];

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The cards of the list: the n-th text entry gives the n-th product its title and description. */
export function productOptions(texts: unknown): ProductOption[] {
  const list = Array.isArray(texts) ? texts : [];
  return PRODUCTS.map((product, index) => {
    const entry: unknown = list[index];
    const strings = isRecord(entry) ? entry : {};
    return { ...product, productStrings: { title: text(strings.title), description: text(strings.description) } };
  });
}

/** The detail texts of a product, found by id whatever their order; none for an unknown id. */
export function productDetail(texts: unknown, productId: unknown): ProductDetail | undefined {
  if (!Array.isArray(texts)) return undefined;
  const entry: unknown = texts.find((item: unknown) => isRecord(item) && String(item.id) === String(productId));
  if (!isRecord(entry)) return undefined;
  const lines = Array.isArray(entry.description) ? entry.description.filter((line) => typeof line === 'string') : [];
  return { id: entry.id, title: text(entry.title), description: lines };
}

/** The product's picture; a picture that no longer survives in the address (a reload) comes from the table. */
export function productImage(image: unknown, productId: unknown): ImageSourcePropType | undefined {
  if (typeof image === 'number') return image;
  if (isRecord(image) && typeof image.uri === 'string' && image.uri !== '') return image as ImageSourcePropType;
  return PRODUCTS.find((product) => String(product.id) === String(productId))?.image;
}
