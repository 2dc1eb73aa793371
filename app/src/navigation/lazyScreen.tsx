import { lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import { Spinner } from '@/app/controls/Spinner';

/**
 * A screen whose code is fetched the first time it is opened, so the first
 * screen of the app does not wait for every other screen's code.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Spinner size="large" />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
