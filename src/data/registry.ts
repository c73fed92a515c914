// The one record through which screens reach the normalizers, by page key.
import * as calendar from './calendar';
import * as dashboard from './dashboard';
import * as notifications from './notifications';
import { pageModels } from './payments';
import * as selfStudyTheme from './selfStudy';
import * as teachers from './teachers';
import * as theme from './themeDetail';
import * as themes from './themesList';

export const PageModelRegistry = {
  calendar,
  homepage: dashboard,
  notifications,
  teacher: teachers,
  teachers,
  theme,
  themes,
  selfStudyTheme,
  ...pageModels,
} as const;
