export { Icon, iconSizes, preloadIcons, resolveIconSize } from './Icon';
export type { IconProps, IconSizeToken } from './Icon';
export { iconFamilies, getIconFamily, DEFAULT_ICON_FAMILY } from './families';
export type { IconFamilyName, IconFont, GlyphProps } from './families';
export { iconSvgs, getIconSvg } from './svgs';
export type { IconSvgKey } from './svgs';
export { declareIconFonts } from './iconFonts';
