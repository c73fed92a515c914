/**
 * Words the profile screen in English: its menu, credit and version lines, the level-change form
 * and the account status. Names in double braces are filled at lookup, so renaming one means
 * changing the values its caller passes: version 2.1 with build 40 turns appVersion into "v2.1
 * (40)". The levelName records are keyed by the bare level code, so changeLevel.levelName.B2 gives
 * "B2 - Upper Intermediate". The two failure spellings under changeLevel carry one sentence and
 * should be edited together. The signed-in texts provide this record along with the tabs.
 */
export const profile = {
  studentId: 'Student ID: {{id}}',
  appVersion: 'v{{version}} ({{build}})',
  credits: 'Credits:',
  nextToExpire: '{{credits}} will expire in {{remainingDays}} days',
  all: 'All',
  success: 'Success',
  menu: {
    edit: 'Edit profile',
    payment: 'Payment history',
    credit: 'Credit history',
    history: 'Booking history',
    account: 'Account status',
    achievements: 'Achievements',
    community: 'Community',
    level: 'Change my level',
    notifications: 'Notifications',
    logout: 'Logout',
    news: 'Latest news',
    help: 'Help',
    survey: 'Survey',
  },
  changeLevel: {
    title: 'Change your level',
    caption: 'Did you know that Tavimo gives you the flexibility to progress at your own pace?',
    subscription:
      'Please let us know which level you would like to move to and our Customer Support team will be happy to help.',
    placeholder: 'Select your new level',
    btn: 'Change Level',
    successMessage: 'Level changed: Your level has been changed successfully.',
    requestMessage:
      'Request sent: Our Customer Support team will contact you shortly about your level change.',
    errorHasBookings:
      'To request a level change you cannot have future bookings. You can either attend your booked classes or cancel the bookings before requesting the level change.',
    errorMessage: 'Something went wrong, please try again',
    // The level-change failure reads this spelling too.
    errorMessages: 'Something went wrong, please try again',
    levelName: {
      A1: 'A1 - Elementary',
      A2: 'A2 - Pre-intermediate',
      B1: 'B1 - Intermediate',
      B2: 'B2 - Upper Intermediate',
      C1: 'C1 - Advanced',
      C2: 'C2 - Proficiency',
    },
  },
  accountStatus: {
    history: 'Payment history',
    noreceipts: 'You have no invoices yet',
    creditsPer: '{{credits}} credits per {{unit}}',
  },
} as const;
