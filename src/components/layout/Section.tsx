import { Box, type BoxProps } from '../Box';

/** A box with a 16 px inset; other props go to the box and may replace the inset. */
export function Section({ children, ...props }: BoxProps) {
  return (
    <Box p={4} {...props}>
      {children}
    </Box>
  );
}
