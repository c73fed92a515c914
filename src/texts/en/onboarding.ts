/**
 * Holds the wording for the questions a new member answers: password, motivations, study goal,
 * time zone, contact choice and exam details. Keys ending in `ORVEX` are alternatives to the plain
 * key beside them, so both may need an edit. Numbered keys belong together by their number:
 * `skill_2_title` goes with `skill_2_description`. The third exam option has a title but no
 * description, so a key built from its number finds none. The password rule (8 characters, upper
 * and lower case, a digit and a special character) is only described here, so the text must follow
 * the check that enforces it.
 */
export const onboarding = {
  pressable: {
    next: 'Next',
    letsGo: "Let's go!",
    skip: 'Skip this question',
  },
  personalInfo: {
    title: 'Welcome to {{membership}}',
    caption: 'Complete your registration to start learning.',
    captionORVEX: 'You are one step closer to your desired Orvex score. Create a password.',
  },
  motivations: {
    title: 'Why are you learning English?',
    titleORVEX: 'Why are you taking this Orvex course?',
    caption: 'Choose all that apply.',
  },
  studyGoals: {
    title: 'Set a study goal',
    caption:
      'Study goals are essential if you want to succeed. How much time would you like to commit to English each week?',
    relaxed: 'Relaxed',
    normal: 'Normal',
    intense: 'Intense',
    oneHour: '1 hour / week',
    twoHours: '2 hours / week',
    threeHours: '3 hours / week',
  },
  timeZone: {
    title: 'Select your time zone',
    caption: 'All class times will be shown in your local time zone.',
  },
  keepInformed: {
    title: 'We would like to keep you informed',
    caption: 'Do you want to receive our news and offers to maximise your learning?',
    option1: 'Yes, of course!',
    option2: 'Not interested at this time',
  },
  test: {
    title: 'What kind of test would you like to take?',
  },
  level: {
    title: 'Tell us a bit more about your Orvex test',
    caption: 'We will use this information to personalise your experience.',
  },
  skills: {
    title: "What's your priority?",
    caption: 'Select the skills you want to improve:',
    findMore: 'Find more information about Orvex skills',
    skill_1_title: 'Speaking',
    skill_2_title: 'Writing',
    skill_3_title: 'Reading',
    skill_4_title: 'Listening',
    skill_1_description: 'Practise speaking fluently and accurately on the topics of the exam.',
    skill_2_description: 'Learn to plan and write clear, well-organised texts for every task.',
    skill_3_description: 'Train to find the key information in long texts quickly.',
    skill_4_description: 'Get used to understanding different accents and answering as you listen.',
    info1:
      'The Orvex course trains the four skills that the exam tests: speaking, writing, reading and listening.',
    info2:
      'Each skill has its own lessons, with live classes, online exercises and tutorials with our exam experts.',
    info3:
      'Orvex General Training is for work, training or migration; Orvex Academic is for university studies and professional registration.',
    info4:
      'Speaking and listening are the same in both variants of the exam; reading and writing tasks differ, and your course follows the variant you choose.',
  },
  fields: {
    selectDefault: 'Please select your answer',
    password: {
      placeholder: 'Password',
      repeatPlaceholder: 'Repeat your password',
      errors: {
        required: 'Please, introduce your password',
        notValid:
          'Password must be at least 8 characters long, include at least one uppercase letter, one lowercase letter, one digit and one special character.',
        match: 'The passwords do not match. Please ensure both passwords are identical.',
      },
    },
    bd: {
      label: 'What is your birthday?',
      placeholder: 'DD/MM/YYYY',
      cancel: 'Cancel',
      confirm: 'Confirm',
      errors: {
        required: 'Please, introduce your date of birth',
        futureDate: 'The date of birth is not valid',
      },
    },
    phone: {
      label: 'Telephone number',
      placeholder: '+00 000000000',
      errors: {
        required: 'Please, introduce your telephone number',
        notValid: 'Please, introduce a valid telephone number',
      },
    },
    className: {
      label: 'Preferred name (optional)',
      placeholder: 'Preferred name',
    },
    tz: {
      label: 'Time Zone',
      placeholder: 'Search Time Zone',
      errors: { required: 'Please, select your time zone' },
    },
    tf: {
      label: 'Time Format',
    },
    exam: {
      options: {
        exam_1_title: 'Orvex General Training',
        exam_2_title: 'Orvex Academic',
        exam_3_title: 'Not sure',
        exam_1_description:
          'For those who want to work, train or live in an English-speaking country: it tests English in everyday and workplace situations.',
        exam_2_description:
          'For those who want to study at university or register in a profession in an English-speaking country: it tests English for academic study.',
      },
    },
    ob: {
      label: 'What is the grade you need?',
      options: { dontKnow: "I don't know" },
      errors: { required: 'Answer is required' },
    },
    w: {
      label: 'When are you taking your test?',
      errors: { required: 'Answer is required' },
      options: {
        oneWeek: 'In 1 week',
        twoWeeks: 'In 2 weeks',
        oneMonth: 'In the next month',
        threeMonths: 'Next 3 months',
        year: 'Next 12 months',
        notbooked: "I haven't booked it yet",
      },
    },
  },
} as const;
