// The English texts of every signed-in area, provided when this module loads: it rides with
// the tabs, so every screen under them finds its texts in place when it first draws.
import { booking } from './en/booking';
import { classCard } from './en/classCard';
import { errorMessage } from './en/errorMessage';
import { extraStudy } from './en/extraStudy';
import { home } from './en/home';
import { news } from './en/news';
import { notifications } from './en/notifications';
import { onboarding } from './en/onboarding';
import { productFilter } from './en/productFilter';
import { profile } from './en/profile';
import { progressBrevi } from './en/progressBrevi';
import { states } from './en/states';
import { teachers } from './en/teachers';
import { termsConditionsScreen } from './en/termsConditionsScreen';
import { themes } from './en/themes';
import { web } from './en/web';
import { provideBuiltInTexts } from './builtIn';

export const signedInTexts = {
  booking,
  classCard,
  errorMessage,
  extraStudy,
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
};

provideBuiltInTexts(signedInTexts);
