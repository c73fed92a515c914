/**
 * Words the age of a notification and the titles for its kinds, plus the text for an empty list.
 * Each unit of age has a singular key and a `_plural` one, following i18next naming: a `count` of
 * 1 day gives "1 day ago" and 3 gives "3 days ago". Renaming one key of a pair would break that
 * choice.
 */
export const notifications = {
  age: {
    days: '{{count}} day ago',
    days_plural: '{{count}} days ago',
    hours: '{{count}} hour ago',
    hours_plural: '{{count}} hours ago',
    minutes: '{{count}} minute ago',
    minutes_plural: '{{count}} minutes ago',
    seconds: '{{count}} second ago',
    seconds_plural: '{{count}} seconds ago',
  },
  empty: "You don't have notifications yet",
  bookConfirmation: 'Booking confirmation',
  bookCancellation: 'Booking cancellation',
  lateCancellation: 'Late cancellation!',
  assessmentPosted: 'Assessment posted',
  lessonFeedback: 'Lesson feedback',
} as const;
