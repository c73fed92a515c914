// The English texts the tabs, the header, the dialogs and the first tab read, provided when this
// module loads: it rides with the tabs. The other areas' texts ride with their screens.
import { booking } from './en/booking';
import { classCard } from './en/classCard';
import { errorMessage } from './en/errorMessage';
import { extraStudy } from './en/extraStudy';
import { home } from './en/home';
import { news } from './en/news';
import { productFilter } from './en/productFilter';
import { profile } from './en/profile';
import { states } from './en/states';
import { teachers } from './en/teachers';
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
  productFilter,
  profile,
  states,
  teachers,
  themes,
  web,
};

provideBuiltInTexts(signedInTexts);
