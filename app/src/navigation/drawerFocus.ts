import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';
import { DrawerStatusContext } from '@react-navigation/drawer';
import { setInert } from '@/platform/inertView';

/** Open, closed, or null outside a drawer (a screen shown on its own, as in tests). */
export const useDrawerOpen = () => {
  const status = useContext(DrawerStatusContext);
  return status === undefined ? null : status === 'open';
};

/** Gives focus to `target` each time `shouldFocus` turns true. */
function useFocusWhen(target: RefObject<View | null>, shouldFocus: boolean) {
  useEffect(() => {
    if (shouldFocus) target.current?.focus?.();
  }, [target, shouldFocus]);
}

/**
 * Hides `box` from screen readers and the keyboard while `hidden` (on the web `inert`, which
 * react-native-web doesn't pass on); answers the view props that hide it.
 */
export function useHiddenWhile(box: RefObject<View | null>, hidden: boolean) {
  useEffect(() => setInert(box.current, hidden), [box, hidden]);
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/** The drawer's own content: hidden while closed, and the focus goes to `first` when it opens. */
export function useDrawerContentFocus(box: RefObject<View | null>, first: RefObject<View | null>) {
  const open = useDrawerOpen();
  // Declared first, so the box stops being inert before the focus moves into it.
  const hiding = useHiddenWhile(box, open === false);
  useFocusWhen(first, open === true);
  return hiding;
}

/** The button that opens the drawer gets the focus back when the drawer closes. */
export function useFocusBackOnDrawerClose(opener: RefObject<View | null>) {
  const open = useDrawerOpen();
  const wasOpen = useRef(false);
  useEffect(() => {
    // A frame later: the screen around the button stops being inert in an effect that runs after this one.
    if (open === false && wasOpen.current) requestAnimationFrame(() => opener.current?.focus?.());
    wasOpen.current = open === true;
  }, [opener, open]);
}
