import { useCallback, useEffect, useRef } from 'react';

/**
 * Hands on only the latest of quick successive values, `ms` after the last one. What is still
 * waiting when the component goes away, or when `flush` is called, is handed on at once.
 */
export function useDebouncedDelivery<T>(deliver: (value: T) => void, ms: number) {
  const deliverRef = useRef(deliver);
  const pending = useRef<{ value: T } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    deliverRef.current = deliver;
  }, [deliver]);

  const flush = useCallback(() => {
    clearTimeout(timer.current);
    const waiting = pending.current;
    pending.current = null;
    if (waiting) deliverRef.current(waiting.value);
  }, []);

  const schedule = useCallback(
    (value: T) => {
      pending.current = { value };
      clearTimeout(timer.current);
      timer.current = setTimeout(flush, ms);
    },
    [flush, ms],
  );

  useEffect(() => flush, [flush]);

  return { schedule, flush };
}
