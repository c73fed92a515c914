/*
 * Titles the product detail screen with the choose-this-product auth text.
 */
import { titled } from './titled';

export const ProductDetailRegisterScreen = titled('ProductDetailRegisterScreen', { ns: 'auth', tx: 'productRegister.chooseThisProduct' });
