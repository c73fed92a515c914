export const news = {
  title: 'Latest news',
  loading: 'Loading...',
  nonewsMessage: 'No recent news',
  // Button labels by the dialog's mode.
  next: 'Next',
  dismiss: 'Dismiss',
  disabled: 'Close',
  nonews: 'Close',
} as const;
