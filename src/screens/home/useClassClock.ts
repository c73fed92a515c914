// The clock of the booking sections: unix seconds, refreshed every 30 seconds while mounted.
import { useEffect, useState } from 'react';
import { now } from '@/core/clock';

export const CLASS_CLOCK_MS = 30_000;

export function useClassClock(): number {
  const [seconds, setSeconds] = useState(now);
  useEffect(() => {
    const timer = setInterval(() => setSeconds(now()), CLASS_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);
  return seconds;
}
