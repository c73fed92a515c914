/*
 * Supplies the English wording shown when an account or sign-in request fails. General messages
 * sit at the top level and those tied to a login attempt sit under `login`, so a reader needs the
 * nested path for the latter. The support address is taken from the settings and built into two of
 * the login messages when the module loads.
 */
import { SUPPORT_EMAIL } from '../settings';

/**
 * Shared by three login keys, so an edit here changes the message for each of them at once.
 */
const NO_ONBOARDING =
  'You haven\'t finished onboarding yet. Please finish setting up your account using the link in your welcome email to continue.';

/**
 * `as const` keeps the literal text in the types and makes the record read-only to the compiler,
 * but does not freeze it at run time. The `\n` in the expired and suspended messages is a real
 * line break, which puts the address on its own line.
 */
export const apiErrors = {
  emailAlreadyExists: 'You already have an active account. Please login to use the platform.',
  incorrect_email: 'We were not able to activate your account. Please check your email and try again.',
  special_char: 'Please, avoid using special characters for your name and surname.',
  unknown: 'Something went wrong, please try again',
  weApologize: 'We apologise',
  login: {
    wrong_login_or_pw: 'Wrong email or password',
    recoveryNotFound: 'Email not found',
    wrong_membership: 'Sorry, but the Tavimo app is still not available for your membership',
    wrong_membership_pev:
      'This content is only available on the website for now. We are working so that soon you can access it from your mobile app.',
    no_onboarding: NO_ONBOARDING,
    no_onboarding_tvm: NO_ONBOARDING,
    no_onboarding_brevi: NO_ONBOARDING,
    expired: `Your account has been expired.\n Please contact us at \n${SUPPORT_EMAIL}`,
    suspended: `Your account has been suspended.\n Contact us at \n${SUPPORT_EMAIL}`,
  },
} as const;
