// The teachers list outlives its screen: a return shows the last rebuilt list at once.
import { registerSessionCache } from '@/core/state';
import type { TeacherRow } from './teacherRows';

export const teachersListCache: { list?: TeacherRow[] } = {};

registerSessionCache(() => {
  delete teachersListCache.list;
});
