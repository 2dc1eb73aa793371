import { isDrawerRoute, type NavigateHandle, type RouteName } from '@/navigation/routes';
import { linkRoute } from './linkRoute';

/* The route a link names is known only when it arrives, so its parameters can't be checked as code's are. */
type LinkNavigation = { navigate(name: RouteName, params?: object): void };

/**
 * Opens the screen a notification's link names. The link comes from outside the
 * app, so only the route that linkRoute derives from it is ever acted on.
 */
export function openNotificationLink(link: unknown, handle: NavigateHandle): void {
  const navigation = handle as LinkNavigation;
  const { page, params, extraNavigation } = linkRoute(typeof link === 'string' ? link : null);
  if (isDrawerRoute(page)) {
    navigation.navigate('Drawer', { screen: page, params });
  } else if (extraNavigation) {
    // A tab of a screen that may not be open yet is reached through the screen's own navigator.
    navigation.navigate(page, { ...params, screen: extraNavigation.page, params: extraNavigation.params });
  } else {
    navigation.navigate(page, params);
  }
}
