import { startTransition, useEffect, useState } from 'react';
import { whenPageSettled } from '@/platform/pageSettled';

/* Pages beneath the one in view wait for it to draw; so does every page drawn while the app starts. */
let inViewDrawn = false;
const waitingBeneath = new Set<() => void>();

/** Said by a page in view once it has drawn its data: the pages waiting beneath it may go on. */
export function pageInViewDrawn(): void {
  inViewDrawn = true;
  waitingBeneath.forEach((wake) => wake());
  waitingBeneath.clear();
}

/** Runs `wake` once the page in view has drawn and the page has settled; returns a function that cancels it. */
export function afterPageInView(wake: () => void): () => void {
  let cancelSettled = () => {};
  const settle = () => {
    cancelSettled = whenPageSettled(wake);
  };
  if (inViewDrawn) settle();
  else waitingBeneath.add(settle);
  return () => {
    waitingBeneath.delete(settle);
    cancelSettled();
  };
}

/**
 * `value` as it is to be drawn. Until the first page in view has drawn, and for a page out of view, it is drawn
 * as a transition, a piece at a time, so the start never holds the browser in one long task. A page in view
 * after that draws it at once: it is what the user is waiting for.
 */
export function useDrawnValue<T>(value: T, inView: boolean): T {
  const inBackground = !inViewDrawn || !inView;
  const [later, setLater] = useState(value);
  useEffect(() => {
    // Kept up in view too, in the background, so a page that leaves the view keeps showing what it showed.
    if (later !== value) startTransition(() => setLater(value));
  }, [later, value]);
  return inBackground ? later : value;
}
