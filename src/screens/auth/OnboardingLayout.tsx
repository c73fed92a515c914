// The common look of a wizard step: logo, title and caption, the step's controls, the last
// failure, and the main button at the bottom.
import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';
import { Box, Pressable } from '@/components/Box';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { Icon } from '@/components/icons';
import { Heading1 } from '@/components/theme';

/**
 * The contract between a step and its frame: the step owns the answers and the saving, while the
 * layout only draws what it is given and reports the press.
 */
export interface OnboardingLayoutProps {
  /**
   * Ends up in the test id as "route:" plus this value, so it should be the same name the step
   * passes to nextStep.
   */
  route: string;
  title: string;
  /**
   * An empty text counts as no caption, because the check is for truthiness.
   */
  caption?: string;
  /**
   * Compared with undefined only, so an empty string would still draw the failure line.
   */
  failure?: string;
  buttonLabel: string;
  /**
   * Left out by steps that always have an answer, and then taken as false.
   */
  buttonDisabled?: boolean;
  /**
   * Shows the main button as loading; the footer and the tiles do not react to it.
   */
  saving: boolean;
  onPress: () => void;
  /** Drawn under the main button (the study goal's skip). */
  footer?: ReactNode;
  children?: ReactNode;
}

/**
 * Keeps no state of its own. Every step draws through it, so a change to spacing or test ids here
 * shows in all of them.
 */
export function OnboardingLayout({
  route,
  title,
  caption,
  failure,
  buttonLabel,
  buttonDisabled = false,
  saving,
  onPress,
  footer,
  children,
}: OnboardingLayoutProps) {
  // The growing content container and the growing box around the children push the button to the
  // bottom when a step is short. When a step is long, the button scrolls along after the children.
  return (
    <Box flex={1} bg="brand.lighterblue" testID={`route:${route}`}>
      <ScrollView contentContainerStyle={{ flexGrow: 1, padding: 24 }} keyboardShouldPersistTaps="handled">
        <Box alignItems="center" mb="20px">
          <Icon svg="qvLogoIndigo" size="4xl" />
        </Box>
        <Heading1>{title}</Heading1>
        {caption ? (
          <Text color="brand.indigo" textAlign="center" mt="8px">
            {caption}
          </Text>
        ) : null}
        <Box mt="24px" flexGrow={1}>
          {children}
        </Box>
        {failure !== undefined ? (
          <Text bold color="brand.red" textAlign="center" mt="12px" testID="step-failure">
            {failure}
          </Text>
        ) : null}
        <Button
          variant="solid-tertiary"
          mt="20px"
          w="100%"
          isDisabled={buttonDisabled}
          isLoading={saving}
          onPress={onPress}
          testID="step-next"
        >
          {buttonLabel}
        </Button>
        {footer}
      </ScrollView>
    </Box>
  );
}

/** A full-width choice: white while not chosen, blue with white text while chosen. */
export function ChoiceTile({
  chosen,
  onPress,
  label,
  icon,
  children,
}: {
  /**
   * Owned by the parent: a tap only calls onPress, and the look changes once this value does. It
   * sets the background, the text colour, the checked state and the picture's ending together.
   */
  chosen: boolean;
  onPress: () => void;
  label: string;
  /** The picture's name without its "Blue"/"White" ending. */
  icon?: string;
  /**
   * Replaces the drawn label when given, and then has to pick its own colours for the chosen
   * state. The label is still required, because it is what a screen reader announces.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      bg={chosen ? 'brand.blue' : 'white'}
      rounded="xl"
      px="16px"
      py="14px"
      mb="10px"
      flexDirection="row"
      alignItems="center"
    >
      {icon ? (
        <Box mr="12px">
          <Icon svg={`${icon}${chosen ? 'White' : 'Blue'}`} />
        </Box>
      ) : null}
      <Box flex={1}>
        {children ?? (
          <Text bold color={chosen ? 'white' : 'brand.indigo'}>
            {label}
          </Text>
        )}
      </Box>
    </Pressable>
  );
}
