import { useEffect } from 'react';
import { resetToDrawer } from '@/navigation/switching';

interface BeforeRemoveSource {
  addListener(
    event: 'beforeRemove',
    listener: (event: { data: { action: { type: string } }; preventDefault(): void }) => void,
  ): () => void;
}

/*
 * Going back closes the page: the device's back button and the header's back arrow both send the
 * stack's back action. A page opened fresh after a change leads back to a fresh home drawer
 * instead of the stale page below it; the listener goes with the screen.
 */
export function useBackToDrawer(navigation: BeforeRemoveSource, enabled: boolean) {
  useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      event.preventDefault();
      resetToDrawer(navigation);
    });
  }, [navigation, enabled]);
}
