// What the onboarding wizard offers: the reasons for learning (some ids sent as text, as the
// platform does) and the time zones.
export const PREFERENCES: readonly { id: number | string; title: string }[] = [
  { id: 1, title: 'To speak with confidence' },
  { id: 2, title: 'For my job' },
  { id: '3', title: 'To meet new people' },
  { id: 4, title: 'To travel' },
  { id: 5, title: 'To do business abroad' },
  { id: 6, title: 'For fun and culture' },
  { id: 7, title: 'To keep in touch with friends' },
  { id: 8, title: 'To find a new job' },
  { id: 9, title: 'To live abroad' },
  { id: '10', title: 'To study at university' },
  { id: 11, title: 'To pass an exam' },
  { id: 12, title: 'To get a promotion' },
  { id: 13, title: 'To help my children' },
  { id: 14, title: 'To read in English' },
];

export const TIME_ZONES: readonly string[] = [
  'Africa/Lagos',
  'America/Los_Angeles',
  'America/Mexico_City',
  'America/New_York',
  'America/Sao_Paulo',
  'Asia/Dubai',
  'Asia/Kolkata',
  'Asia/Tokyo',
  'Australia/Sydney',
  'Europe/Berlin',
  'Europe/Lisbon',
  'Europe/London',
  'Europe/Madrid',
  'Europe/Paris',
  'Europe/Rome',
  'Pacific/Auckland',
];

/** Demo learners (and the tests' copies of them) the platform has already asked for their consent. */
export const ASKED_FOR_CONSENT: readonly string[] = ['wizard-asked'];
