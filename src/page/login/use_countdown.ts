// The resend count-downs of the code pages: one tick a second, owned by the page.
import { useEffect, useRef, useState } from 'react';

export interface Countdown {
  /** The label while counting; empty: the default label. */
  text: string;
  disabled: boolean;
  /** Starts counting unless a count-down already runs. */
  start(): void;
  /**
   * Gives the button back to the user (enabled, default label) after a failed attempt, unless a
   * count-down runs: that one owns the button until it ends.
   */
  release(): void;
}

/**
 * `seconds` at the first tick; each tick shows "resend(Ns)" and counts down, and the tick after 1
 * shows `idleText` and enables the button again.
 */
export function useCountdown(options: {
  seconds: number;
  idleText: () => string;
  resendText: () => string;
}): Countdown {
  const [text, setText] = useState('');
  const [disabled, setDisabled] = useState(true);
  const left = useRef(options.seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const mounted = useRef(true);
  const opts = useRef(options);
  useEffect(() => {
    opts.current = options;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const start = () => {
    if (!mounted.current || timer.current !== undefined) return;
    timer.current = setInterval(() => {
      if (left.current <= 0) {
        setText(opts.current.idleText());
        left.current = opts.current.seconds;
        clearInterval(timer.current);
        timer.current = undefined;
        setDisabled(false);
      } else {
        setText(`${opts.current.resendText()}(${left.current}s)`);
        left.current -= 1;
        setDisabled(true);
      }
    }, 1000);
  };
  const release = () => {
    if (timer.current !== undefined) return;
    setText('');
    setDisabled(false);
  };
  return { text, disabled, start, release };
}
