/*
 * Titles the product registration screen with the choose-product auth text.
 */
import { titled } from './titled';

export const ProductRegisterScreen = titled('ProductRegisterScreen', { ns: 'auth', tx: 'productRegister.chooseProduct' });
