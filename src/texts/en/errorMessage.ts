// Texts of the warning shown when the device fails its integrity check.
export const errorMessage = {
  title: 'Your device may not be secure',
  description:
    'This device seems to have been modified (rooted or jailbroken), or the app is not the one we published.',
  advice: 'To keep your account safe, please use the app on an unmodified device.',
  button: 'I understand',
} as const;
