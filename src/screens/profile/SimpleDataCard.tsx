/*
 * Draws one figure of the progress screen as a box with title, value and unit, all passed in as
 * finished text.
 */
import { Box, Text } from '@/components/kit';
import type { ColorValue } from '@/components/theme/colors';

/** A pace card: a coloured box with a title, a value and its unit. */
export interface SimpleDataCardProps {
  title: string;
  value: string;
  label: string;
  color?: ColorValue;
}

/**
 * An empty value is allowed: the value line keeps a minimum height of 36, so the card doesn't jump
 * when the number arrives.
 */
export function SimpleDataCard({ title, value, label, color = 'brand.gray.light' }: SimpleDataCardProps) {
  return (
    <Box testID="pace-card" bg={color} rounded={12} p={4} mt={3} accessibilityLabel={`${title} ${value} ${label}`.trim()}>
      <Text bold color="brand.indigo">
        {title}
      </Text>
      <Text testID="pace-value" bold color="brand.indigo" fontSize="xl" style={{ minHeight: 36 }}>
        {value}
      </Text>
      <Text fontSize="xs" color="brand.gray.dark">
        {label}
      </Text>
    </Box>
  );
}
