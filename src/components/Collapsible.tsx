/*
 * Draws a titled card whose bar flips a single `open` flag on each press. The flag feeds the bar's
 * accessibility state, the chevron's half turn and the `Collapse` around the content, so the three
 * agree. It lives in the component and is reported to no parent.
 */
import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Box, Pressable } from './Box';
import { Icon } from './icons/Icon';
import { Text } from './Text';
import { Collapse } from './Transitions';
import { resolveColor, type ColorValue } from './theme/colors';
import { radii, shadows } from './theme/metrics';

export type CollapsibleProps = {
  title?: string;
  /**
   * Drawn as a badge between the title and the chevron; its text is white whatever `color` is, so
   * `color` has to contrast with white.
   */
  mark?: { color?: ColorValue; text?: string };
  titleColor?: ColorValue;
  bgColor?: ColorValue;
  children?: ReactNode;
};

/** A card whose title bar opens and closes its content; closed when created. */
export function Collapsible({ title, mark, titleColor = 'white', bgColor = 'brand.indigo', children }: CollapsibleProps) {
  const [open, setOpen] = useState(false);
  // `Children.toArray` drops null, undefined and booleans, so `{cond && <X />}` with a false
  // `cond` counts as no content and no `Collapse` is created.
  const hasContent = Children.toArray(children).length > 0;
  // Shared by the card and the content panel, so the opened part shows no seam.
  const bg = resolveColor(bgColor);
  return (
    <View style={[styles.card, { backgroundColor: bg }]}>
      <Pressable
        flexDirection="row"
        alignItems="center"
        p={4}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((v) => !v)}
      >
        <Text bold fontSize="md" color={titleColor} flex={1}>
          {title}
        </Text>
        {mark ? (
          <Box bg={mark.color} rounded="sm" px={2} py="2px" mr={2}>
            <Text bold color="white" fontSize="xs">
              {mark.text}
            </Text>
          </Box>
        ) : null}
        <View testID="collapsible-chevron" style={[styles.chevron, { transform: [{ rotate: open ? '180deg' : '0deg' }] }]}>
          <Icon name="keyboard-arrow-down" color="brand.cyan" size="sm" />
        </View>
      </Pressable>
      {hasContent ? (
        <Collapse isOpen={open} duration={500}>
          <View style={{ padding: 16, backgroundColor: bg }}>{children}</View>
        </Collapse>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.xl, overflow: 'hidden', ...shadows[2] },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: resolveColor('brand.gray.translucent'),
  },
});
