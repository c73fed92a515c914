/*
 * Words the request to accept updated terms, in three caption pieces, and carries the page's
 * address.
 */
import { TERMS_SALE_URL } from '../settings';

/**
 * The second caption stands apart from its sentence; the third starts with its own space.
 */
export const termsConditionsScreen = {
  title: 'Update on Terms and Conditions',
  caption1: 'We have updated the',
  caption2: 'Terms and Conditions',
  caption3: ' for our online courses. Please accept them to continue learning with us.',
  button: 'I agree',
  termsConditionsLink: TERMS_SALE_URL,
} as const;
