/*
 * Draws a small label box from a value or a list of values. `tagLabel` flattens the label to one
 * string, and the `minimal` and `breviThemeCard` flags that choose its separator also lighten the
 * text and remove the shadow.
 */
import { Icon } from './icons/Icon';
import { Box, type BoxProps } from './Box';
import { Text } from './Text';
import type { ColorValue } from './theme/colors';
import { boxVariants, isBoxVariant, type BoxVariant } from './theme/variants';
import type { RadiusToken } from './theme/metrics';
import { shadows } from './theme/metrics';

export type TagLabel = string | number | null | undefined | ReadonlyArray<string | number | null | undefined>;

export type TagProps = Omit<BoxProps, 'children' | 'variant'> & {
  label?: TagLabel;
  variant?: BoxVariant | (string & {});
  bgColor?: ColorValue;
  textColor?: ColorValue;
  /**
   * Ignored when `minimal` is set: the corners are then square.
   */
  rounded?: RadiusToken | number;
  iconName?: string;
  minimal?: boolean;
  breviThemeCard?: boolean;
  isShadow?: boolean;
  isVorta?: boolean;
};

/**
 * Tests for absence, not truthiness, so a label of 0 is shown as "0".
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const asText = (v: unknown) => (present(v) ? String(v) : '');

/** The text a tag shows for its label. */
export function tagLabel(label: TagLabel, joined: boolean): string {
  if (!Array.isArray(label)) return asText(label);
  if (label.length === 1) return asText(label[0]);
  // The second entry decides whether separators appear: joined, `['A', 'B']` gives "A | B", while
  // `['A', '']` falls through to plain "A" with no dangling bar.
  if (label.length >= 2 && present(label[1]) && joined) return label.map(asText).join(' | ');
  // An empty list ends here as an empty string, and `[3, 'x']` without joining becomes "3x".
  return label.map(asText).join('');
}

/** A small label, with an optional glyph before the text. */
export function Tag({
  label,
  variant,
  bgColor = 'white',
  textColor = 'brand.indigo',
  rounded = 6,
  iconName,
  minimal = false,
  breviThemeCard = false,
  isShadow = true,
  isVorta = false,
  style,
  ...box
}: TagProps) {
  const look = isBoxVariant(variant) ? boxVariants[variant] : undefined;
  // `isVorta` wins over both flags, so a minimal tag can still be bold.
  const bold = isVorta || !(minimal || breviThemeCard);
  // `isShadow` can only take the shadow away; setting it does not bring one back to a minimal or
  // `breviThemeCard` tag.
  const shadowed = isShadow && !minimal && !breviThemeCard;
  return (
    <Box
      flexDirection="row"
      alignItems="center"
      alignSelf="flex-start"
      variant={look ? variant : undefined}
      bg={variant ? undefined : bgColor}
      rounded={minimal ? 0 : rounded}
      style={[{ paddingVertical: 2, paddingHorizontal: minimal ? 0 : 8 }, shadowed ? shadows[1] : null, style]}
      {...box}
    >
      {iconName ? <Icon name={iconName} size="2xs" color="brand.indigo" style={{ marginRight: 4 }} /> : null}
      <Text color={textColor} fontSize={minimal ? 'sm' : 'xs'} fontWeight={bold ? 'bold' : 'normal'}>
        {tagLabel(label, minimal || breviThemeCard)}
      </Text>
    </Box>
  );
}
