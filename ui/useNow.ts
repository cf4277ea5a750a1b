import { useEffect, useState } from 'react';

export const NOW_TICK_MS = 60_000;

/** The moment of the first render, replaced by the present every minute while the caller stays shown. */
export function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
