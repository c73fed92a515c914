import type { ReactNode } from 'react';
import { Pressable as RNPressable, View, type PressableProps as RNPressableProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { boxVariants, isBoxVariant, type BoxVariant } from './theme/variants';
import { useKitConfig } from './theme/ThemeProvider';
import { resolveSpace } from './theme/metrics';
import { resolveStyleColors, splitBoxProps, type BoxStyleProps } from './styleProps';

export type BoxProps = ViewProps &
  BoxStyleProps & {
    /** A named box look ("premiumTag", "premiumBand"). */
    variant?: BoxVariant | (string & {});
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
  };

/** A view with the kit's style props. */
export function Box(props: BoxProps) {
  const [propStyle, { variant, style, children, ...rest }] = splitBoxProps(props);
  const { dependencies } = useKitConfig();
  const look = isBoxVariant(variant) ? boxVariants[variant] : undefined;
  const merged = [...(look?.style ?? []), propStyle, resolveStyleColors(style)];
  if (look?.gradient) {
    const Gradient = dependencies['linear-gradient'];
    return (
      <Gradient colors={look.gradient.colors} start={look.gradient.start} end={look.gradient.end} style={merged} {...rest}>
        {children}
      </Gradient>
    );
  }
  return (
    <View style={merged} {...rest}>
      {children}
    </View>
  );
}

type StackProps = BoxProps & {
  /** Space between children, in kit units. */
  space?: number | (string & {});
};

/** Children side by side. */
export function Row({ space, style, ...props }: StackProps) {
  const gap = resolveSpace(space);
  return <Box flexDirection="row" style={[gap !== undefined ? ({ gap } as ViewStyle) : null, style]} {...props} />;
}

/** Children one under the other. */
export function Column({ space, style, ...props }: StackProps) {
  const gap = resolveSpace(space);
  return <Box flexDirection="column" style={[gap !== undefined ? ({ gap } as ViewStyle) : null, style]} {...props} />;
}

/** Children centred both ways. */
export function Center(props: BoxProps) {
  return <Box alignItems="center" justifyContent="center" {...props} />;
}

/** Takes all the free space of a row or column. */
export function Spacer() {
  return <View style={{ flex: 1 }} />;
}

export type PressableProps = Omit<RNPressableProps, 'style' | 'children'> &
  BoxStyleProps & {
    style?: StyleProp<ViewStyle>;
    /** Added while pressed. */
    pressedStyle?: StyleProp<ViewStyle>;
    children?: ReactNode;
  };

/** A pressable area with the kit's style props. */
export function Pressable(props: PressableProps) {
  const [propStyle, { style, pressedStyle, children, accessibilityRole, ...rest }] = splitBoxProps(props);
  return (
    <RNPressable
      // A `role` of the caller names the area on its own.
      accessibilityRole={accessibilityRole ?? (rest.role ? undefined : 'button')}
      style={({ pressed }) => [propStyle, resolveStyleColors(style), pressed ? resolveStyleColors(pressedStyle) : null]}
      {...rest}
    >
      {children}
    </RNPressable>
  );
}

/** A thin line between parts. */
export function Divider({ color = 'brand.gray.lighter', thickness = 1, style, ...props }: BoxProps & { color?: string; thickness?: number }) {
  return <Box bg={color} style={[{ height: thickness, alignSelf: 'stretch' }, style]} {...props} />;
}
