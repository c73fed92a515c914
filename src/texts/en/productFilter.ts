/**
 * Titles the product picker and explains that some content is website-only for now.
 */
export const productFilter = {
  pickerTitle: 'Choose your product',
  membershipPevError:
    'This content is only available on the website for now. We are working so that soon you can access it from your mobile app.',
} as const;
