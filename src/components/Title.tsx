/*
 * Puts a `Heading` in a `Box`, with an optional 64 by 3 px bar below it. Layout props go to the
 * outer box, while heading settings travel in `textProps`.
 */
import type { ReactNode } from 'react';
import { Box, type BoxProps } from './Box';
import { Heading, type TextProps } from './Text';
import { resolveColor, type ColorValue } from './theme/colors';
import type { FontSizeToken } from './theme/fonts';
import type { SpaceValue } from './theme/metrics';

export type TitleProps = Omit<BoxProps, 'children'> & {
  children?: ReactNode;
  /** Settings of the heading itself, such as a text size. */
  textProps?: TextProps;
  color?: ColorValue;
  size?: FontSizeToken;
  width?: SpaceValue;
  bottomLine?: boolean;
};

/** A heading with a short bar under its start. */
export function Title({ children, textProps, color = 'brand.indigo', size = 'xl', width = 'full', bottomLine = true, ...box }: TitleProps) {
  // `textProps` can override the heading's `size` and `color`, but the bar follows the `color`
  // prop alone, so a colour changed only there leaves the bar as it was.
  return (
    <Box w={width} {...box}>
      <Heading size={size} color={color} {...textProps}>
        {children}
      </Heading>
      {bottomLine ? (
        <Box testID="title-bar" style={{ width: 64, height: 3, marginTop: 4, backgroundColor: resolveColor(color) }} />
      ) : null}
    </Box>
  );
}
