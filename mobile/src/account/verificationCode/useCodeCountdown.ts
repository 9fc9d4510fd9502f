import { useCallback, useEffect, useRef, useState } from "react";

const countdownStart = 60;

/** "获取验证码" while nothing counts, else "<n>后重新获取". */
export function codeButtonLabel(countdown: number): string {
  return countdown < 1 ? "获取验证码" : `${countdown}后重新获取`;
}

/**
 * The code button's count. Each `start` adds one more one-second timer and sets the count to 60
 * only from 0, so a second tap makes it fall twice as fast; the tick that finds 0 stops every
 * timer, and so does the page closing.
 */
export function useCodeCountdown(): { countdown: number; start: () => void } {
  const [countdown, setCountdown] = useState(0);
  // Ticks of several timers read and lower one count between renders.
  const count = useRef(0);
  const timers = useRef<ReturnType<typeof setInterval>[]>([]);

  const stopAll = useCallback(() => {
    for (const timer of timers.current.splice(0)) clearInterval(timer);
  }, []);
  useEffect(() => stopAll, [stopAll]);

  const tick = useCallback(() => {
    if (count.current >= 1) {
      count.current -= 1;
      setCountdown(count.current);
    } else {
      stopAll();
    }
  }, [stopAll]);

  const start = useCallback(() => {
    if (count.current === 0) {
      count.current = countdownStart;
      setCountdown(countdownStart);
    }
    timers.current.push(setInterval(tick, 1000));
  }, [tick]);

  return { countdown, start };
}
