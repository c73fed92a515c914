import type { ImageSourcePropType } from 'react-native';
import qvLogoDarkFile from './logos/qv_logo_dark.png';
import qvLogoSymbolDarkFile from './logos/qvLogoSymbolDark.png';
import productTVMFile from './productRegister/productTVM.jpg';
import productORVEXFile from './productRegister/productORVEX.jpg';
import productWOQFile from './productRegister/productWOQ.jpg';
import productDRKFile from './productRegister/productDRK.jpg';
import calendarFile from './calendar.png';
import certificateFile from './certificate.png';
import defaultUserFile from './default-user.png';

// The browser build gets an address for each file, a phone build an asset number.
const source = (file: string | number): ImageSourcePropType => (typeof file === 'string' ? { uri: file } : file);

export const logos = {
  qvLogoDark: source(qvLogoDarkFile),
  qvLogoSymbolDark: source(qvLogoSymbolDarkFile),
} as const;

export const productRegister = {
  productRegisterTVM: source(productTVMFile),
  productRegisterORVEX: source(productORVEXFile),
  productRegisterWOQ: source(productWOQFile),
  productRegisterDRK: source(productDRKFile),
} as const;

export const calendarImg = source(calendarFile);
export const certificateImg = source(certificateFile);

// The picture shown for a learner who has none of their own; the brand records hold it as imported.
export const defaultUserImage = defaultUserFile;
