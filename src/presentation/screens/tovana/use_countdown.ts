import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A whole-second countdown that stops at zero and never goes below it.
 * The ticker is released by `stop`, by a new `start` and on unmount.
 */
export function useCountdown() {
  const [remaining, setRemaining] = useState(0);
  const left = useRef(0);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (ticker.current === null) return;
    clearInterval(ticker.current);
    ticker.current = null;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      left.current = seconds;
      setRemaining(seconds);
      ticker.current = setInterval(() => {
        if (left.current < 1) {
          stop();
          return;
        }
        left.current -= 1;
        setRemaining(left.current);
        if (left.current < 1) stop();
      }, 1000);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);

  return { remaining, start, stop };
}
