import { useCallback, useContext } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { isId, isRecord } from '@/services/recordGuards';
import type { Id } from '@/services/types';
import { loadElement, viewable } from '../elementContent';

const withoutQuery = (address: string) => address.split('?')[0];

const elementIdOf = (params: unknown): Id | null => (isRecord(params) && isId(params.elementId) ? params.elementId : null);

/**
 * A newly signed address of the file at `address`, for when the one in hand has expired: the element
 * of the page it is shown on is read again. The address in hand is kept when there is no element to
 * read, when the read fails, or when the element's file is another (a file attached to a comment).
 */
export function useFreshAddress(): (address: string) => Promise<string> {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext);
  return useCallback(
    async (address: string) => {
      // A tab's own route may not carry the page's parameters; the page's route, one level up, does.
      const parentState = navigation?.getParent()?.getState();
      const elementId = elementIdOf(route?.params) ?? elementIdOf(parentState?.routes[parentState.index]?.params);
      if (elementId === null) return address;
      const fresh = await loadElement(elementId).then(
        (element) => viewable(element).signedUrl,
        () => undefined,
      );
      return fresh && withoutQuery(fresh) === withoutQuery(address) ? fresh : address;
    },
    [route, navigation],
  );
}
