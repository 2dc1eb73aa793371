import { useContext, useEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';
import { DrawerStatusContext } from '@react-navigation/drawer';

/** Open, closed, or null outside a drawer (a screen shown on its own, as in tests). */
const useDrawerOpen = () => {
  const status = useContext(DrawerStatusContext);
  return status === undefined ? null : status === 'open';
};

function setInert(view: View | null, inert: boolean) {
  // On the web a view's ref is its DOM element.
  const element = view as unknown as { inert?: boolean } | null;
  if (Platform.OS === 'web' && element) element.inert = inert;
}

/** Gives focus to `target` each time `shouldFocus` turns true. */
function useFocusWhen(target: RefObject<View | null>, shouldFocus: boolean) {
  useEffect(() => {
    if (shouldFocus) target.current?.focus?.();
  }, [target, shouldFocus]);
}

/**
 * The drawer's own content: takes the focus on `first` when the drawer opens; while closed, screen
 * readers and the keyboard can't reach it (on the web `inert`, which react-native-web doesn't pass on).
 */
export function useDrawerContentFocus(box: RefObject<View | null>, first: RefObject<View | null>) {
  const open = useDrawerOpen();
  const hidden = open === false;
  // Inert first: an inert box can't take the focus.
  useEffect(() => setInert(box.current, hidden), [box, hidden]);
  useFocusWhen(first, open === true);
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/** The button that opens the drawer gets the focus back when the drawer closes. */
export function useFocusBackOnDrawerClose(opener: RefObject<View | null>) {
  const open = useDrawerOpen();
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open === false && wasOpen.current) opener.current?.focus?.();
    wasOpen.current = open === true;
  }, [opener, open]);
}
