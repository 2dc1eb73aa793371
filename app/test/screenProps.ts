import type { AppScreenProps, RouteName, RouteParamList } from '@/navigation/routes';

/**
 * The props a navigator would hand the screen of route `name`, for a screen test:
 * the test passes only the navigation functions the screen calls.
 */
export function screenProps<R extends RouteName>(name: R, navigation: object, params?: RouteParamList[R]): AppScreenProps<R> {
  return { navigation, route: { key: `${name}-1`, name, params } } as unknown as AppScreenProps<R>;
}
