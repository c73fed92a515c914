import { Box, Row } from '../Box';
import { Text } from '../Text';
import { clampPercentText } from './cardRules';

export interface ProgressbarProps {
  /** Share of the done part, a percentage text such as "40%". */
  widthPart?: string;
  /** Share of the rest, a percentage text. */
  widthTotal?: string;
  label?: string;
}

/** Two-segment lesson bar with its label. */
export function Progressbar({ widthPart, widthTotal, label }: ProgressbarProps) {
  return (
    <Row alignItems="center">
      <Row maxW="36px" w="36px" testID="progressbar-track">
        <Box
          testID="progressbar-done"
          h="8px"
          bg="brand.indigo"
          rounded="8px"
          style={{ width: clampPercentText(widthPart) as `${number}%` }}
        />
        <Box
          testID="progressbar-rest"
          h="8px"
          bg="brand.gray.translucent"
          style={{
            width: clampPercentText(widthTotal) as `${number}%`,
            borderTopRightRadius: 8,
            borderBottomRightRadius: 8,
          }}
        />
      </Row>
      <Text ml="8px" color="brand.gray.mediumDark" fontWeight={700} fontSize={12} lineHeight={22}>
        {label}
      </Text>
    </Row>
  );
}
