/**
 * Holds the wording for booking, joining and cancelling classes or whole modules, and for
 * filtering the class list. Names in double braces are filled in by the reader: a `cost` of 2
 * turns `privateTag` into "Private class - 2 credits". Keys are case-sensitive, so `finished` and
 * `Finished` are separate entries. Some messages are repeated under two keys, such as
 * `cancelModuleMore24h` and `messageAlertCancel`, and an edit to one does not reach the other. The
 * 24-hour and 14-day limits are plain words here, so a change to those rules needs a matching
 * edit. The four time-slot labels meet end to end and cover 24 hours.
 */
export const booking = {
  book: 'Book',
  booked: 'Booked',
  manage: 'Manage',
  join: 'Join',
  finished: 'Finished',
  disabled: 'Disabled',
  cancel: 'Cancel booking',
  attended: 'Attended',
  classFull: 'Full',
  retakeClass: 'Retake',
  aboutToStart: 'Your class is about to start',
  started: 'Class started!',
  seeMoreClasses: 'See more available classes',
  empty: "We couldn't find any classes that fit your search",
  // Looked up by the main brand's finished-class button and the booking dialog's premium tag;
  // they read as their own names.
  Finished: 'Finished',
  premium: 'premium',
  online: 'Online',
  private: 'Private class',
  privateMark: 'Private',
  premiumMark: 'Premium',
  club: 'Clubs',
  credits: 'Credits',
  notAssigned: 'Not Assigned',
  teacherNotAssigned: 'Teacher not yet assigned',
  privateTag: 'Private class - {{cost}} credits',
  privateDescription: [
    'Book this private class and learn what you need to learn!',
    'Bring a text, piece of writing, grammar topic or anything you like, and get personalised feedback and correction from one of our teachers.',
    'This private class costs {{cost}} credits and lasts {{duration}} minutes.',
  ],
  alreadyBooked: 'You already booked this lesson. You can book and attend it again if you want though',
  lessThan24h:
    'Your class starts in less than 24h. Your credit will not be refunded if you decide to cancel it',
  moreThan14daysleft:
    'You can only book a class that happens in the next 14 days. You could book the entire module to attend this class.',
  moreThan14daysleftCancel: 'You can only cancel a class that happens in the next 14 days.',
  moreThan14daysleftCancelModule:
    'You can only cancel a class that happens in the next 14 days. Go to the module if you want to cancel the whole module.',
  cancelClassNotAvailableModule:
    'You can only cancel a class that happens in the next 14 days. Go to the module if you want to cancel whole module.',
  lessThan14daysleft:
    'This class is part of a module that could be booked. If possible, we recommend booking the module which consists of the set of lessons and a progress check. You will also receive a badge and a certificate!',
  classAvailableInModule:
    'You have booked this class as part of a module. If you cancel it, you will not be able to complete the module and you will not get a badge or certificate.',
  norefundwarningInModule:
    'Your class starts in less than 24h. Your credit will not be refunded and you won’t be able to complete the module if you decide to cancel it.',
  prepareClass: 'To see more information about this class, click on the following link.',
  prepareDescription: 'Remember to complete your preparation activities before your class',
  prepareActivities: 'Remember to complete your preparation activities before your class',
  prepareAction: 'Prepare your class',
  goToLesson: 'Go to lesson',
  goToActivities: 'Go to activities',
  goToModule: 'Go to the module',
  joinGroup: {
    recomendations:
      'Improve your experience by using the web version on a computer. It is also advisable to be in a well-lit place and turn on your camera for clearer communication.',
    closeButton: 'Close',
  },
  vorta: {
    title: 'Vorta',
    book: 'Book Vorta',
  },
  filters: {
    theme: { label: 'Theme' },
    lesson: { label: 'Lesson' },
    teacher: { label: 'Teacher' },
    centre: { label: 'Centres' },
    product: { label: 'Products' },
    lessonType: { label: 'Lesson type' },
    private: 'Private',
    showFullClasses: 'Show full classes',
    reset: 'Reset',
    status: {
      label: 'Status',
      options: { all: 'All', notTaken: 'Not taken' },
    },
    favTeachers: {
      label: 'Teachers',
      options: { all: 'All', favorites: 'Favourites' },
    },
    timeSlot: {
      label: 'Time of day',
      options: {
        all: 'All day',
        morning: '6AM - 12PM',
        afternoon: '12PM - 6PM',
        evening: '6PM - 10PM',
        night: '10PM - 6AM',
      },
    },
  },
  calendar: {
    allCentres: 'All Local Centres',
  },
  bookingBrevi: {
    module: 'Module',
    online: 'Online',
    classroomNumSign: 'Classroom Nº ',
    bookModule: 'Book module',
    bookThisModule: 'Book this module',
    cancelModule: 'Cancel module',
    manageModule: 'Manage module',
    messageBooked: 'Module booked.',
    messageCanceled: 'Module canceled.',
    notEnoughCredits:
      'You do not have enough credits to book this module. Please purchase more credits.',
    conflictSchedule:
      'Some classes in this module conflict with your existing bookings. Please resolve these conflicts to proceed.',
    oneLessonIsDone:
      'You have already taken one or more classes in this module. Select any classes you would like to retake before confirming your booking.',
    hasAttendedClasses: 'Classes attended are non-refundable.',
    cancelModuleMore24h: 'You will cancel all the classes in this module if you decide to cancel.',
    messageAlertCancel: 'You will cancel all the classes in this module if you decide to cancel.',
    cancelModuleLess24h:
      'You will cancel all the classes in this module if you decide to cancel. In addition, at least one of your classes start in less than 24h so the credit for this will not be refunded.',
    messageAlertCancelLate:
      'You will cancel all the classes in this module if you decide to cancel. In addition, at least one of your classes start in less than 24h so the credit for this will not be refunded.',
    messageAlertCancelOk:
      'You have already attended a class of this module. Retaking a lesson gives you an opportunity to practise the language you have previously learnt, with different speaking partners. This will build your confidence and improve your fluency!',
    cancelModuleLesson:
      'This class is part of a module. Cancelling this class will not cancel the entire module.',
    isBookedModuleLess24h:
      'This class starts in less than 24h and is part of a module. If you cancel it now, you will lose your credit for the class and wont be able to complete the module.',
    isBookedModuleMore15days:
      'This class is part of a module. At the moment, you can only cancel the whole module.',
    moduleLesson:
      'This class is part of a module. You can book as an individual class but we recomend you book the whole module. When you complete the module you will receive a badge and a certificate.',
    bookingNotAvailableTitle: 'This module is not available for booking',
    bookingNotAvailableDescription:
      'If any of the module classes are available to book, you can do so from each lesson page',
  },
} as const;
