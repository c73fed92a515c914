/**
 * Gives the title and the button label for a prompt to update the app.
 */
export const appUpdateScreen = {
  title: 'Update App',
  button: 'Update',
} as const;
