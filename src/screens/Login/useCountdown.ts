import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

export const CODE_COUNTDOWN_SECONDS = 60;
export const IDLE = -1;

/** The countdown value at a time: 60 at the start, down to 0 at 60 s, idle from 61 s on. */
export function countdownAt(startedAt: number, now: number, seconds = CODE_COUNTDOWN_SECONDS): number {
  const left = seconds - Math.floor((now - startedAt) / 1000);
  return left < 0 ? IDLE : left;
}

/**
 * The code button's countdown. It reads the clock on each tick instead of counting ticks, so a
 * phone that held the app in the background (where timers stall) shows the right value at once.
 */
export function useCountdown(seconds = CODE_COUNTDOWN_SECONDS) {
  const [countdown, setCountdown] = useState(IDLE);
  const startedAt = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    timer.current = null;
    startedAt.current = null;
    setCountdown(IDLE);
  }, []);

  const tick = useCallback(() => {
    if (startedAt.current == null) return;
    const value = countdownAt(startedAt.current, Date.now(), seconds);
    if (value === IDLE) stop();
    else setCountdown(value);
  }, [seconds, stop]);

  const start = useCallback(() => {
    if (timer.current != null) clearInterval(timer.current);
    startedAt.current = Date.now();
    setCountdown(seconds);
    timer.current = setInterval(tick, 1000);
  }, [seconds, tick]);

  useEffect(() => {
    const subscription = AppState.addEventListener?.('change', (state) => {
      if (state === 'active') tick();
    });
    return () => {
      subscription?.remove();
      if (timer.current != null) clearInterval(timer.current);
    };
  }, [tick]);

  return { countdown, start, stop, counting: countdown !== IDLE };
}
