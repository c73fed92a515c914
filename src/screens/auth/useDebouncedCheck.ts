// A check that answers only once it has not been asked again for `delayMs`: every request
// restarts the wait, and every pending request gets the one answer given at the end.
import { useCallback, useEffect, useRef } from 'react';

export function useDebouncedCheck(delayMs: number, check: () => boolean): () => Promise<boolean> {
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const waiting = useRef<((answer: boolean) => void)[]>([]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      waiting.current = [];
    },
    [],
  );

  return useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        waiting.current.push(resolve);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          const answer = latest.current();
          const answered = waiting.current;
          waiting.current = [];
          for (const done of answered) done(answer);
        }, delayMs);
      }),
    [delayMs],
  );
}
