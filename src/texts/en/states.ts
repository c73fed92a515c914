/**
 * Gives the general failure message that asks for another try.
 */
export const states = {
  error: 'Something went wrong, please try again',
} as const;
