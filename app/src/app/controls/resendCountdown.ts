import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_WAIT_SECONDS = 15;

type Listener = (elapsedSeconds: number) => void;

/*
 * One countdown for the whole app: the OTP field that starts it last owns it,
 * and an earlier field's timer is stopped.
 */
let timer: ReturnType<typeof setInterval> | undefined;
let currentRun: object | undefined;

function stop() {
  if (timer !== undefined) clearInterval(timer);
  timer = undefined;
  currentRun = undefined;
}

/** Starts afresh at 0 and counts whole seconds up to RESEND_WAIT_SECONDS; the result cancels this run only. */
export function startResendCountdown(listener: Listener): () => void {
  stop();
  const run = {};
  currentRun = run;
  let elapsed = 0;
  listener(elapsed);
  timer = setInterval(() => {
    elapsed += 1;
    if (elapsed >= RESEND_WAIT_SECONDS) stop();
    listener(elapsed);
  }, 1000);
  return () => {
    if (currentRun === run) stop();
  };
}

/** The countdown of one shown OTP field: started when shown, stopped when closed. */
export function useResendCountdown() {
  const [elapsedSeconds, setElapsedSeconds] = useState(0);
  const cancel = useRef<() => void>(undefined);

  const restart = useCallback(() => {
    cancel.current?.();
    cancel.current = startResendCountdown(setElapsedSeconds);
  }, []);

  useEffect(() => {
    restart();
    return () => cancel.current?.();
  }, [restart]);

  return { elapsedSeconds, canResend: elapsedSeconds >= RESEND_WAIT_SECONDS, restart };
}
