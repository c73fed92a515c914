/**
 * Holds the wording for logging in, recovering a password, choosing a product and registering,
 * with field labels and their errors grouped per field under `fields`. Some entries are fragments:
 * `backTo` keeps its trailing space for the word that follows, and `dataUseInfo` stops at
 * "available at the" because the two link texts finish the sentence. The two product lists name
 * the same four products in the same order, but just the detailed one carries an `id`, so
 * reordering one list alone would pair a summary with another product's details. The number of
 * lines in each product's details is fixed by a test: 3, 6, 4 and 4.
 */
export const auth = {
  title: 'Log in to your account',
  caption: "We're glad you're here! Continue learning English with confidence.",
  moreInfo: 'Learn to speak English with confidence',
  forgotPassword: 'Forgot your password?',
  signIn: 'Login',
  signUp: 'Sign up',
  noAccount: "Don't have an account yet?",
  alreadyHaveAccount: 'Already have an account?',
  getStarted: 'Get started',
  website: 'website',
  recoverTitle: 'Did you forget your password?',
  recoverDescription:
    'Enter your email and we will send you a message with the instructions to change your password.',
  recoverPassword: 'Recover password',
  recoverSuccessful:
    'Instructions on how to reset your password have been sent to your registered email address.',
  backTo: 'Back to ',
  login: 'login',
  fields: {
    email: {
      label: 'Email',
      placeholder: 'Email',
      errors: {
        required: 'Please, introduce your email',
        invalid: 'Please, introduce a valid email',
      },
    },
    password: {
      label: 'Password',
      placeholder: 'Password',
      errors: { required: 'Please, introduce your password' },
    },
    firstName: {
      label: 'First name',
      placeholder: 'First name',
      errors: { required: 'Please, introduce your first name' },
    },
    surname: {
      label: 'Surname',
      placeholder: 'Surname',
      errors: { required: 'Please, introduce your surname' },
    },
    country: {
      label: 'Country',
      placeholder: 'Your country',
      searchPlaceholder: 'Search Country',
      errors: { required: 'Please, choose your country' },
    },
    state: {
      label: 'State',
      placeholder: 'State',
      errors: { required: 'Please, choose your state' },
    },
    termsConditions: {
      errors: { required: 'Please, accept the terms and conditions' },
    },
  },
  productRegister: {
    chooseProduct: 'Choose a product',
    chooseThisProduct: 'Choose this product',
    // One entry per sign-up product, in product-id order (1 to 4).
    productRegisterScreenInformation: [
      {
        title: 'Tavimo',
        description: 'Learn English online with our teachers, whenever it suits you.',
      },
      {
        title: 'Orvex',
        description: 'Reach the band score you need in your Orvex exam.',
      },
      {
        title: 'Self Study',
        description: 'Learn at your own pace with short online exercises.',
      },
      {
        title: 'Dravik',
        description: 'Succeed at work with the English you need every day.',
      },
    ],
  },
  productRegisterDetail: {
    productRegisterDetailInformation: [
      {
        id: 1,
        title: 'Tavimo',
        description: [
          'Live online group classes every day',
          'Online exercises before and after every class',
          'A certificate of attendance',
        ],
      },
      {
        id: 2,
        title: 'Orvex',
        description: [
          'Lessons for the four skills of the exam',
          'Mock tests in real exam conditions',
          'Live tutorials with exam experts',
          'Personal feedback on your writing',
          'Speaking practice with our teachers',
          'Tips and strategies for the exam day',
        ],
      },
      {
        id: 3,
        title: 'Self Study',
        description: [
          'Interactive lessons for every level',
          'Short exercises you can do anywhere',
          'Study whenever you like',
          'Track your progress lesson by lesson',
        ],
      },
      {
        id: 4,
        title: 'Dravik',
        description: [
          'English for the workplace',
          'Live classes on real work situations',
          'Practise meetings, calls and presentations',
          'Online exercises at your own pace',
        ],
      },
    ],
  },
  register: {
    caption: 'Enter your details to create an account',
    createAccount: 'Create account',
    firstName: 'First name',
    surname: 'Surname',
    yourLocation: 'Your location',
    dataUse: 'Find out how we use your data',
    dataUseInfo:
      'Quorvan is the controller of the data you give us here. We use them to create and manage your account and to send you the information you ask for. To learn more about how we use your data and about your rights, please read our privacy notice, available at the',
    dataUseInfoLinkText1: 'Tavimo Privacy Notice Page and',
    dataUseInfoLinkText2: 'the Quorvan global Privacy Policy.',
    receiveNotifications:
      'Yes, I would like to receive news and offers by email about Quorvan English and other activities, services and events provided by the Quorvan.',
    termsAndConditions1:
      'I am 18 years old or above and I have read and accepted Quorvan English',
    termsAndConditions2: 'terms and conditions.',
  },
  welcome: {
    welcomeScreenInformation: [
      {
        title: 'Live classes every day',
        description: 'Join group classes with expert teachers at any time of the day.',
      },
      {
        title: 'Learn at your own pace',
        description: 'Prepare and review every lesson with online exercises.',
      },
      {
        title: 'Track your progress',
        description: 'See how far you have come and get your certificate.',
      },
    ],
  },
} as const;
