/*
 * Holds the web namespace as one nested record, with shared texts at the top level and product
 * branches below them. Given a list of keys, the store takes the first that holds a text, so a
 * branch needs only the wording that differs: orvex has no menu, and orvex.menu.Themes followed by
 * menu.Themes ends at the shared "Themes". An override works only while its path below the branch
 * matches the shared path exactly. Some branch texts, such as Pelvo.dashboard.plv.lessonsDone,
 * have no shared twin to fall back on. The support address is written into the feedback text when
 * the module loads.
 */
import { SUPPORT_EMAIL } from '../settings';

// Product-dependent texts, read only through `tw`. Product-neutral families first, then one
// override object per product repeating some of their key paths with the product's wording.
// Only the texts the app reads are carried; the rest of this namespace serves the web platform.

const orvexTexts = {
  themes: {
    themesTitle: 'Choose a focus and select a module',
    themesSubtitleStarted: "You've completed %1 lessons!",
    themesSubtitleNone: "You haven't started on anything yet. Let's get started!",
  },
  dashboard: {
    footerTitle:
      'Do you want to try a mock listening or reading test? Take our mocks and familiarise yourself with the test format. Good luck!',
    footerAction: 'Go to mocks',
  },
  notification: {
    block: {
      welcome: { title: 'Welcome to Orvex Coach!' },
    },
  },
};

/**
 * Three placeholder styles meet here. The store fills only names in double braces, such as
 * {{time}}; %1, %2 and {PRODUCT} come out of i18next unchanged and have to be replaced around the
 * lookup. In assessmentPosted, %1 is whoever posted the results and %2 tells which assessment, so
 * a rewording must keep the numbers with their meaning. The step0 feedback text contains HTML line
 * breaks and a mail link, which plain text output would show literally. A rating key built from a
 * number needs "1star" for one and "stars" for 2 to 5. Both orvex branches point at one object, so
 * an edit reaches both.
 */
export const web = {
  bookdialog: {
    norefundwarningexpired:
      'Your class credit has already expired. Your credit will not be refunded if you decide to cancel the class.',
  },
  teacherclass: {
    assessment: 'Speaking test',
  },
  teachers: {
    myFavoriteTeachers: 'Favourites',
    noFavoriteTeachersResult: 'When you have attended classes your favourite teachers will be shown here',
    noSearchTeachersResult: "We couldn't find any teachers that fit your search",
  },
  menu: {
    Modules: 'Modules',
    Themes: 'Themes',
  },
  courses: {
    startLabel: 'Start',
    continueLabel: 'Continue',
    restartLabel: 'Review',
  },
  themes: {
    themesTitle: 'Select a theme to start learning',
    themesSubtitleStarted: "You've completed %1 lessons!",
    themesSubtitleNone: "You haven't started on anything yet. Let's get started!",
    inProgress: 'In progress',
    themesLessonsWeek: 'Live classes of the week!',
    themesLessonsWeekDescription:
      'Book your weekly live group class and complete the online exercises in your own time and at your own pace!',
  },
  theme: {
    premiumTitle: 'Maximise your learning with this premium content',
    assessment: {
      activity_title: 'Take your theme challenge',
      button_activity: 'Start the challenge',
      button_activity_done: 'Challenge done',
      activity_text_done: 'Well done! You have completed your theme challenge.',
      class_title: 'Book your private speaking test',
      class_text_done: 'Well done! You have completed your private speaking test.',
      button_class_done: 'Speaking test done',
    },
    classAvailableOn: 'Available classes from %1',
    lessonProgress: {
      liveClassTitle: 'Live Class',
      activitiesProgressTitle: 'Online exercises',
    },
    material: {
      title: 'Review class materials',
      noContent:
        'Here you will be able to download any materials your teacher sends you, after the class finishes.',
    },
    titleEvaluation: 'Evaluation exercise',
    buttonEvaluation: 'Start now!',
    titleScoreEvaluation: 'Exercise score',
  },
  dashboard: {
    footerTitle:
      'Receive an official certificate of attendance, available after completing at least one theme. This certificate documents the number of online classes you have successfully completed.',
    footerAction: 'Achievements',
    general: {
      gradeTitle: 'Grade average',
      gradeValueDescription: 'Well done, keep it up!',
      gradeValueLowDescription: 'Keep trying!',
      lessonTabNoValue: "Here you'll be able to see your activities when you have started.",
      themesStarted: 'Themes started',
      themesCompleted: 'Themes completed',
      themeCompleted: 'Theme completed',
      lessonsDone: 'Lessons done',
      lessonDone: 'Lesson done',
    },
    orvex: {
      speakingListening: 'Speaking & Listening lessons',
      writingReading: 'Writing & Reading lessons',
      practise: 'Tests & Tutorials',
    },
  },
  classFeedbackDialog: {
    title: 'Class feedback',
    step0: `Please give us some feedback on this class<br/><br/>If you want to give us some feedback on {PRODUCT} in general, or if you need a response to your feedback, please email <a href="mailto:${SUPPORT_EMAIL}">${SUPPORT_EMAIL}</a>`,
    'question-2': 'How would you rate this class?',
    'question-3':
      'Is there anything else about the lesson topic, class environment or teacher etc. you’d like to tell us?',
    '1star': 'Terrible',
    '2stars': 'Bad',
    '3stars': 'Good',
    '4stars': 'Very good',
    '5stars': 'Fantastic',
    continue: 'Submit',
    sentFeedbackOK: 'Thanks very much for your feedback and helping us improve {PRODUCT}!',
    errorSavingFeedback:
      "An error has occurred and we couldn't save your feedback. Can you retry again please?",
  },
  notification: {
    block: {
      welcome: {
        title: 'Welcome to {PRODUCT}!',
        subtitle:
          "In this course you will be able to improve your English skills based on your needs and objectives. Let's go for it!",
      },
      bookingConfirmation: { title: 'Booking confirmation' },
      bookingCancellation: { title: 'Booking cancellation' },
      lateCancellation: { title: 'Late cancellation' },
      assessmentTomorrow: {
        title: 'Assessment tomorrow',
        subtitle: 'You have an assessment in your class tomorrow at {{time}}. Good luck!',
      },
      assessmentPosted: {
        title: 'Assessment posted',
        subtitle: "%1 has posted your %2 assessment results, tap here to see how well you've done.",
      },
      learningIndexUpdated: {
        title: 'Learning index updated',
        subtitle: 'Your Learning Index has been updated.',
      },
      passwordUpdated: {
        title: 'Password updated',
        subtitle: 'Your password has been updated.',
      },
      emailUpdated: {
        title: 'Email updated',
        subtitle: 'Your email address has been updated.',
      },
      mobileUpdated: {
        title: 'Mobile updated',
        subtitle: 'Your mobile number has been updated.',
      },
      creditBalanceUpdated: {
        title: 'Credit balance updated',
        subtitle: 'Your account has been updated.\nCredit balance: {{balance}}\nExpiry date: {{expiry}}',
      },
      teacherChange: { title: 'Teacher change' },
      lowCreditWarning: {
        title: 'Low credit warning',
        subtitle:
          'You have only {{credit}} lesson credits left. To purchase more lesson credits please contact our Customer Service Centre.',
      },
      accountExpiryWarning: {
        title: 'Account expiry warning',
        subtitle:
          'Your {PRODUCT} account will expire on {{expiry}}. Please contact our Customer Service Centre to extend your course.',
      },
      accountExpiryNotification: {
        title: 'Account expiry notification',
        subtitle:
          'Unfortunately your {PRODUCT} has now expired. Thank you for studying with us and we hope to welcome you back very soon. To re-register please contact the Customer Service team.',
      },
      courseCompleted: {
        title: 'Level change',
        subtitle:
          'Your level has been changed to {{lv}}. Please log in to see the new selection of classes.',
      },
      mcrWarning: {
        title: 'MCR warning',
        subtitle:
          'By {{today}}, you have spent {{credit}}. {{remainCredit}} should be spent before {{mcrDate}} , or these lesson credits will expire.',
      },
      lessonPreparation: {
        title: 'Lesson prep',
        subtitle:
          'Get ready for your lesson by checking the key vocabulary and pre-reading on the student portal',
      },
      lessonFeedback: {
        title: 'Lesson feedback',
        subtitle: 'How was your lesson? Tap here to give feedback and help improve {PRODUCT}.',
      },
      roomChange: { title: 'Classroom change' },
      lessonChange: { title: 'Change of lesson/activity' },
      attendanceUpdated: { title: 'Attendance updated' },
      classBookingChanges: { title: 'Booking change' },
    },
  },
  common: {
    activity: 'Activity',
    attendance: 'Attendance',
    dateTime: 'Date & time',
    doneLabel: 'Done',
    error: 'Error',
    lesson: 'Lesson',
    new: 'New',
    seeMore: 'See more',
    teacher: 'Teacher',
  },
  // Attendance words of class notices (attendant 0 to 3).
  bookings: {
    status: {
      notMarked: 'Not marked',
      absent: 'Absent',
      late: 'Late',
      present: 'Present',
    },
  },

  orvex: orvexTexts,
  // Never selected (no membership maps to it); kept in step with `orvex`.
  orvexTier2: orvexTexts,
  Pelvo: {
    dashboard: {
      plv: {
        attendedClasses: 'Classes attended',
        lessonsDone: 'Lessons completed',
        themesCompleted: 'Themes completed',
      },
    },
    notification: {
      block: {
        welcome: { title: 'Welcome to Dravik!' },
      },
    },
  },
  Hybrid: {
    notification: {
      block: {
        welcome: { title: 'Welcome to {PRODUCT} Hybrid!' },
      },
    },
  },
  selfAccess: {
    lessonProgress: 'Lesson Progress',
    themes: {
      themesSubtitleNone: '',
    },
    dashboard: {
      general: {
        lessonsDone: 'Lessons completed',
        attendedClasses: 'Classes attended',
        attendedClass: 'Class attended',
      },
    },
    notification: {
      block: {
        welcome: { title: 'Welcome to {PRODUCT} Self-Study!' },
      },
    },
  },
  closedGroups: {
    dashboard: {
      general: {
        attendedClasses: 'Classes attended',
        totalActivitiesDone: 'Activities done',
      },
    },
    notification: {
      block: {
        welcome: { title: 'Welcome to {PRODUCT} Classic!' },
      },
    },
  },
} as const;
