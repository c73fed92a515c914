import { apiErrors } from './apiErrors';
import { appUpdateScreen } from './appUpdateScreen';
import { auth } from './auth';
import { booking } from './booking';
import { classCard } from './classCard';
import { errorMessage } from './errorMessage';
import { extraStudy } from './extraStudy';
import { general } from './general';
import { home } from './home';
import { news } from './news';
import { notifications } from './notifications';
import { onboarding } from './onboarding';
import { productFilter } from './productFilter';
import { profile } from './profile';
import { progressBrevi } from './progressBrevi';
import { states } from './states';
import { teachers } from './teachers';
import { termsConditionsScreen } from './termsConditionsScreen';
import { themes } from './themes';
import { web } from './web';

/** The built-in English resource: one record per namespace. */
export const englishTexts = {
  apiErrors,
  appUpdateScreen,
  auth,
  booking,
  classCard,
  errorMessage,
  extraStudy,
  general,
  home,
  news,
  notifications,
  onboarding,
  productFilter,
  profile,
  progressBrevi,
  states,
  teachers,
  termsConditionsScreen,
  themes,
  web,
} as const;
