import { StackActions, type StackActionType } from '@react-navigation/native';
import type { AppRouteName, AppStackParamList } from './routes';

/** A route's name and its parameters, which may be left out only where the route takes none. */
type RouteArgs<R extends AppRouteName> = undefined extends AppStackParamList[R]
  ? [route: R, params?: AppStackParamList[R]]
  : [route: R, params: AppStackParamList[R]];

/**
 * Opens a new instance of the screen even when one is already in the stack
 * (plain navigation returns to the one that is there). Any screen's navigation will do: a
 * screen inside tabs hands the push up to the stack.
 */
export function navigateUnique<R extends AppRouteName>(
  navigation: { dispatch(action: StackActionType): void },
  ...[route, params]: RouteArgs<R>
): void {
  navigation.dispatch(StackActions.push(route, params));
}
