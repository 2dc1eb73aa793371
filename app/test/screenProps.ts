import type { AppScreenProps, ScreenName, ScreenParams } from '@/navigation/routes';

/**
 * The props a navigator would hand the screen of route `name`, for a screen test:
 * the test passes only the navigation functions the screen calls.
 */
export function screenProps<R extends ScreenName>(name: R, navigation: object, params?: ScreenParams<R>): AppScreenProps<R> {
  // A tab's route is named by the tab alone ("Settings" of "CourseContentPage.Settings").
  const routeName = name.split('.').pop();
  return { navigation, route: { key: `${name}-1`, name: routeName, params } } as unknown as AppScreenProps<R>;
}
