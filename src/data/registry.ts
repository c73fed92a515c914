// The one record through which screens reach the normalizers, by page key.
import * as calendar from './calendar';
import * as dashboard from './dashboard';
import * as notifications from './notifications';
import { pageModels } from './payments';
import * as teachers from './teachers';

export const PageModelRegistry = {
  calendar,
  homepage: dashboard,
  notifications,
  teacher: teachers,
  teachers,
  ...pageModels,
} as const;
