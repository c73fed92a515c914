/**
 * Words the theme list, a theme's lessons and assessment, and the themeBrevi module views. Keys
 * ending in _plural serve every count but 1: subtitle with count 1 reads "You've completed 1
 * lesson!", with 3 "You've completed 3 lessons!". lessonsProgress has no such twin, so completed 3
 * of count 8 falls back to the base key and gives "3/8 lessons". Status texts are keyed by number,
 * so status.2 is "Booked". The description lists under assessment come back whole only when the
 * lookup asks for returnObjects, and a delivered list replaces one entirely instead of merging
 * line by line.
 */
export const themes = {
  list: {
    title: 'Select a theme to start learning',
    inProgress: 'In Progress',
    subtitle: "You've completed {{count}} lesson!",
    subtitle_plural: "You've completed {{count}} lessons!",
    subtitleBrevi1: '{{count}} lessons',
    subtitleBrevi2: '{{completed}} of {{count}} lessons started',
    subtitleBrevi3: '{{completed}} lessons completed',
  },
  status: {
    1: 'Available',
    2: 'Booked',
    3: 'Attended',
  },
  theme: {
    lessons: '{{count}} lesson',
    lessons_plural: '{{count}} lessons',
    lessonsProgress: '{{completed}}/{{count}} lessons',
    actions: {
      start: 'Start',
      continue: 'Continue',
      assess: 'Assess',
      done: 'Done',
    },
    aim: 'Lesson objective',
    prepare: 'Prepare before class',
    consolidate: 'Practise after class',
    activity: 'Activity',
    grade: 'Grade:',
    done: 'Done',
    progressLabel: 'done',
    next: 'Next',
    prev: 'Prev',
    mockNotAvailable: 'The mock must be completed in a browser',
    calendar: {
      title: 'Booked classes',
      description: 'Check all classes for this lesson',
      search: 'Search a class',
      private: 'Private class',
      privateMark: 'Private',
      assessmentMark: 'Speaking test',
      // The needs-analysis mark, as the home screen words it.
      bookYourNeeds: {
        mark: 'Need Analysis',
      },
    },
    assessment: {
      title: 'Assessment',
      heading: 'Theme Assessment',
      description: [
        'You can take the assessment of this theme once you have done all of its lessons.',
        'The assessment has two parts: a theme challenge and a private speaking test with a teacher, who will give you personal feedback.',
      ],
      challenge: {
        description: [
          'The theme challenge comes after the lessons of the theme and checks what you have learnt in them.',
          'You have 30 minutes for two language exercises and two text activities; the time starts when you open the challenge.',
          'You have one attempt, and your score is saved.',
          'Are you ready to take the challenge?',
        ],
      },
      class: {
        title: 'Book your private speaking test',
        description: [
          'Once you have done the theme challenge, book your private speaking test.',
          'Your teacher will ask you questions about the topics of the theme, give you feedback during the class and send you a written report afterwards.',
          'The speaking test costs 2 credits and lasts 25 minutes.',
          'Good luck!',
        ],
      },
    },
  },
  themeBrevi: {
    available: 'Available',
    booked: 'Booked',
    attended: 'Attended',
    actions: {
      bookModule: 'Book a module',
      manageModule: 'Manage module',
    },
    calendar: {
      title: 'Schedule',
    },
    practice: 'Practice activities',
    practiceDescription:
      'These activities will help you review and practise the language you learned in the lesson.',
    reviewClassMaterials: 'Review class materials',
    progressCheck: {
      title: 'Progress check',
      startChallenge: 'Start the challenge',
      doneChallenge: 'Challenge done',
      description:
        'Attend all classes in this module to unlock your progress check. Achieve a score of 70% or higher in this activity to get your badge or certificate for this module. Don’t worry if you don’t get it right the first time, you can try again as many times as you like!',
    },
    themeSummary: {
      yourBooking: 'Your booking',
      availableBookings: 'Available booking options',
      bookModule: 'Book your module',
      bookModuleDescription:
        'Explore the available modules below and choose the one that best suits your needs.',
      explore: 'Explore other modules',
      noAvailableModules: 'No modules available at the moment',
      noAvailableModulesDescription:
        'There are no modules open for booking right now. In the meantime, you can explore other modules availables.',
    },
  },
} as const;
