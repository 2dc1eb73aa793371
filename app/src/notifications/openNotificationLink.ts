import { linkRoute } from './linkRoute';

/** The part of a navigation handle this needs; any screen's navigation fits. */
export interface Navigator {
  navigate(name: string, params?: object): void;
}

const DRAWER_PAGES = new Set(['Home', 'Invite']);

/**
 * Opens the screen a notification's link names. The link comes from outside the
 * app, so only the route that linkRoute derives from it is ever acted on.
 */
export function openNotificationLink(link: unknown, navigation: Navigator): void {
  const { page, params, extraNavigation } = linkRoute(typeof link === 'string' ? link : null);
  if (DRAWER_PAGES.has(page)) {
    navigation.navigate('Drawer', { screen: page, params });
  } else if (extraNavigation) {
    // A tab of a screen that may not be open yet is reached through the screen's own navigator.
    navigation.navigate(page, { ...params, screen: extraNavigation.page, params: extraNavigation.params });
  } else {
    navigation.navigate(page, params);
  }
}
