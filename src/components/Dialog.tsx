/*
 * Stacks a coloured header, a scrolling body and a footer inside `ModalDialog`, which supplies the
 * backdrop and the platform's back action. The caller owns the open state: the close button, the
 * backdrop and the back action just call `onClose`, and the dialog leaves when `isOpen` turns
 * false. Body and footer are dropped when they have nothing to show.
 */
import { Children, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { Box, Pressable } from './Box';
import { Button, type ButtonProps } from './Button';
import { Icon } from './icons/Icon';
import { ModalDialog } from './ModalDialog';
import { Text } from './Text';
import { resolveColor, type ColorValue } from './theme/colors';
import { resolveSpace, type SpaceValue } from './theme/metrics';
import type { ButtonVariant } from './theme/variants';

export type DialogButton = {
  text?: string;
  variant?: ButtonVariant | (string & {});
  /**
   * Spread after `variant` and `action`, so a `variant` or an `onPress` given here replaces them.
   * A `style` is merged instead, between the side margins and the vertical margin.
   */
  props?: Partial<ButtonProps>;
  /**
   * Run on press. `Dialog` does not call `onClose` afterwards, so an action that should also
   * dismiss has to change `isOpen` through the caller.
   */
  action?: () => void;
};

export type DialogProps = {
  isOpen: boolean;
  onClose?: () => void;
  title?: string;
  /**
   * Paints the header's background, also behind a custom `header`; the default title text is
   * white.
   */
  titleColor?: ColorValue;
  subtitle?: string;
  /**
   * Takes the place of the title, the subtitle and the close button together, so a custom header
   * has to offer its own way to close.
   */
  header?: ReactNode;
  /** What a screen reader calls the dialog; the title unless given (needed with a `header` of its own). */
  accessibilityLabel?: string;
  /** Inner space of the body, in kit units (16 px by default). */
  modalMargin?: SpaceValue;
  footer?: ReactNode;
  /**
   * Ignored when `footer` holds an element.
   */
  buttons?: DialogButton[];
  children?: ReactNode;
};

/** A full-width modal dialog: title bar, body and footer. */
export function Dialog({
  isOpen,
  onClose,
  title,
  titleColor = 'brand.indigo',
  subtitle,
  header,
  accessibilityLabel,
  modalMargin = 4,
  footer,
  buttons = [],
  children,
}: DialogProps) {
  // Null and boolean children do not count, so a body made only of unmet conditions creates no
  // `ScrollView`, and the footer then loses its dividing line.
  const hasBody = Children.toArray(children).length > 0;
  // The parameter default covers only undefined; a null would otherwise fail at `.length` and
  // `.map`.
  const list = Array.isArray(buttons) ? buttons : [];
  // `footer={cond && <X />}` gives false: that is no footer, so the buttons still show.
  const hasFooterElement = footer !== undefined && footer !== null && typeof footer !== 'boolean';
  // With `footer={false}` and two buttons the footer shows the buttons; with `footer={false}` and
  // an empty list there is no footer at all.
  const hasFooter = hasFooterElement || list.length > 0;
  return (
    <ModalDialog isOpen={isOpen} onClose={onClose} accessibilityLabel={accessibilityLabel ?? title}>
      <View testID="dialog-header" style={{ backgroundColor: resolveColor(titleColor) }}>
        {header ?? (
          <View>
            <Box flexDirection="row" alignItems="flex-start" p={4}>
              <Text bold color="white" fontSize="md" flex={1} accessibilityRole="header">
                {title}
              </Text>
              <Pressable accessibilityLabel="close" onPress={onClose} style={styles.close}>
                <Icon name="close" color="brand.cyan" size="xs" />
              </Pressable>
            </Box>
            {subtitle ? (
              <View style={styles.subtitle}>
                <Text bold color="brand.cyan" fontSize="xs">
                  {subtitle}
                </Text>
              </View>
            ) : null}
          </View>
        )}
      </View>
      {hasBody ? (
        <ScrollView testID="dialog-body" style={styles.white} contentContainerStyle={{ padding: resolveSpace(modalMargin) } as ViewStyle}>
          {children}
        </ScrollView>
      ) : null}
      {hasFooter ? (
        <View testID="dialog-footer" style={[styles.footer, hasBody ? styles.footerLine : null]}>
          {hasFooterElement ? (
            <View>{footer}</View>
          ) : (
            <View style={styles.buttons}>
              {list.map((b, i) => (
                <Button
                  key={i}
                  variant={b.variant}
                  onPress={b.action}
                  {...b.props}
                  // Its own margins come last: a marginTop or marginBottom (or mt/mb) in the
                  // props would otherwise outrank the vertical margin.
                  style={[{ marginHorizontal: 4 }, b.props?.style, verticalMargin]}
                >
                  {b.text}
                </Button>
              ))}
            </View>
          )}
        </View>
      ) : null}
    </ModalDialog>
  );
}

/**
 * Written as two separate sides because in React Native `marginTop` outranks `marginVertical` even
 * when the latter comes later in the style array. When the buttons wrap, two rows end up 8 px
 * apart, 4 from each.
 */
const verticalMargin = { marginTop: 4, marginBottom: 4 };

const styles = StyleSheet.create({
  white: { backgroundColor: 'white' },
  close: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: resolveColor('brand.gray.translucent'),
  },
  subtitle: {
    borderTopWidth: 1,
    borderTopColor: resolveColor('brand.gray.translucent'),
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  footer: { backgroundColor: 'white', paddingHorizontal: 16, paddingVertical: 12 },
  footerLine: { borderTopWidth: 1, borderTopColor: resolveColor('brand.gray.lighter') },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
