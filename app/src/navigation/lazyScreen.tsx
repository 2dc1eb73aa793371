import { useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { Spinner } from '@/app/controls/Spinner';
import { whenPageSettled } from '@/platform/pageSettled';
import type { ScreenName } from './routes';
import type { Prefetching } from './withPageData';

/**
 * A screen whose code is fetched the first time it is opened, or earlier through `preload`; once its
 * code is here, `prefetch` asks for its data ahead when the screen can (a page with data does).
 */
export interface LazyScreen<P> extends FunctionComponent<P>, Prefetching<P> {
  preload(): Promise<unknown>;
}

const named = new Map<ScreenName, LazyScreen<never>>();

/**
 * A screen whose code is fetched the first time it is opened, so the first screen of the app does
 * not wait for every other screen's code. The tap that opens it is answered by a spinner; the
 * screen follows as soon as its code is here (at once when preloaded), rather than waiting in a
 * Suspense boundary, which holds finished content back for a while after its fallback showed.
 * A `name` lets other screens preload it.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, name?: ScreenName): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // The next opening tries again (the network may be back).
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(null);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      let frame: number | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const show = (screen: ComponentType<P>) => shown && setScreen(() => screen);
      if (loaded) {
        // Drawn just after the frame that answers the tap, which only has the new page's spinner to paint.
        const screen = loaded;
        frame = requestAnimationFrame(() => (timer = setTimeout(() => show(screen), 0)));
      } else {
        preload().then(show, (error: unknown) => shown && setFailure({ error }));
      }
      return () => {
        shown = false;
        if (frame !== undefined) cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [Screen]);
    // Fetching the code failed: the app's error boundary takes it, as it takes a screen that fails to draw.
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Spinner size="large" />;
  }
  const prefetch = (props: P) => (loaded as Partial<Prefetching<P>> | null)?.prefetch?.(props);
  const screen = Object.assign(Lazy, { preload, prefetch });
  if (name) named.set(name, screen as LazyScreen<never>);
  return screen;
}

/**
 * Fetches the code of screens the user is likely to open next, when the device has nothing else to do:
 * on the web after the page's load, so the first screen's pictures come before that code.
 */
export function preloadWhenIdle(screens: (ScreenName | ComponentType<never>)[]): () => void {
  return whenPageSettled(() => {
    for (const screen of screens) {
      const lazy = typeof screen === 'string' ? named.get(screen) : (screen as Partial<LazyScreen<never>>);
      // A failed preload is tried again when the screen opens.
      lazy?.preload?.().catch(() => undefined);
    }
  });
}
