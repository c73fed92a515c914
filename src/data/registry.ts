// The one record through which screens reach the normalizers, by page key.
import * as calendar from './calendar';
import { pageModels } from './payments';
import * as teachers from './teachers';

export const PageModelRegistry = {
  calendar,
  teacher: teachers,
  teachers,
  ...pageModels,
} as const;
