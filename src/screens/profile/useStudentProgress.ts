// The progress screen's one request, sent at the mount: the learner's pace over one week.
import { useEffect, useMemo } from 'react';
import { endpoints, isCancel, useApi } from '@/core/api';
import { log } from '@/core/utils/text';
import { getPaceValues } from './studentProgress';

const WEEKS = 1;

export function useStudentProgress() {
  const { data, error } = useApi(endpoints.progress.getUserProgressLessonsAttended(WEEKS));
  useEffect(() => {
    if (error !== undefined && !isCancel(error)) {
      log('Classes attended failed:', error instanceof Error ? error.message : String(error));
    }
  }, [error]);
  useEffect(() => {
    // This only logs: the memo below still hands such a reply to getPaceValues.
    if (data !== undefined && !Array.isArray((data as { data?: unknown }).data)) log('Classes attended: a reply without its list');
  }, [data]);
  // getPaceValues also runs while data is still undefined, so it has to cope with that; the memo
  // keeps the same result between renders until data changes.
  return useMemo(() => getPaceValues(data), [data]);
}
