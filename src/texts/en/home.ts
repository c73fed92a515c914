/**
 * Holds the wording for the home screen's sections: bookings, progress, teachers, suggested
 * classes, modules and credits. Placeholders differ in form: most use double braces, so a `value`
 * of 40 gives "You've studied 40% of your level!", but `exercisesProgress` uses `%1` and needs its
 * own replacement. `places` and `places_plural` are a pair chosen by count, giving "1 place
 * available" or "3 places available". The credit expiry texts are two separate keys instead, and
 * their placeholders are named `numDay` and `numDays`, so the value passed must match the key
 * chosen. The line break in the dashboard subtitle is part of the text.
 */
export const home = {
  booking: {
    heading: 'Your bookings',
    empty: 'You have no bookings',
    book: 'Book a class',
  },
  bookYourNeeds: {
    heading: 'Book your Needs Analysis',
    book: 'Book your Needs Analysis',
    empty: 'Book your Needs analysis session to get started',
    mark: 'Need Analysis',
  },
  assessmentMark: 'Speaking test',
  progress: {
    title: 'Your progress',
    heading: 'Continue your learning',
    subtitle: "You've studied {{value}}% of your level!",
    done: 'done',
    items: {
      startedThemes: 'Themes started',
      completedThemes: 'Themes completed',
      doneLessons: 'Lessons done',
    },
    certificate: {
      action: 'Get certificate',
      keepTrying: 'Keep trying!',
      description:
        'Get your certificate of attendance once you have completed at least one theme: it shows the number of online classes you have attended.',
    },
  },
  teachers: {
    heading: 'The best teachers in the world',
    headingBrevi: 'Teachers',
    meetOurTeachers: 'Meet our teachers',
    action: 'Meet Now',
    subtitle: 'English Professor',
  },
  vorta: {
    heading: 'Learn with our free Vorta sessions',
    book: 'Book',
    vorta: 'Vorta',
  },
  suggestedClasses: {
    suggestedclasses: 'Next available classes',
    noClasses: 'No available classes',
  },
  nextAvailableModules: {
    heading: 'Next Available Modules',
    places: '{{count}} place available',
    places_plural: '{{count}} places available',
  },
  // The classroom progress card looks its indicator labels up under this key.
  dashboardBrevi: {
    dashboard: {
      heading: 'Continue your learning',
      title: 'Your activity',
      subtitle: "You've taken\n{{value}} lessons!",
      footerAction: 'View progress',
      footerTitle:
        'Stay motivated by tracking your progress! Follow your learning activity, view your assessment feedback, and download your certificate of attendance here.',
      general: {
        lessons: 'Lessons',
        themesStarted: 'Modules started',
        themesCompleted: 'Modules completed',
        noLessonsDone: "You haven't taken any lessons",
        userActivityLessonsLabel: 'Activity',
        exercisesProgress: '%1 completed',
      },
    },
    product: {
      label: 'Product',
    },
    usermenu: {
      Credits: 'Credit balance',
    },
    userActivityBrevi: {
      bookings: 'Bookings',
      activities: 'Activities',
      completed: 'completed',
      noActivitiesStarted: "Here you'll be able to see your activities when you have started.",
    },
  },
  usermenu: {
    Credits: 'Credit balance',
    CreditsAll: 'All',
    CreditsToExpireDay: '{{numCreditsOrAll}} credit will expire in {{numDay}} day',
    CreditsToExpireDays: '{{numCreditsOrAll}} credits will expire in {{numDays}} days',
  },
  yourActivity: 'Your activity',
  continueLearning: 'Continue your Learning',
  // Title of the lessons section; no wording of its own.
  lessons: {
    heading: 'lessons.heading',
  },
  practice: {
    heading: "Let's do some practice",
  },
  yourBook: 'Your Book',
} as const;
