import { CommonActions, type InitialState } from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import { isDrawerRoute, type RootParamList, type RouteName, type RouteParamList } from './routes';

/*
 * The root behaves as a switch: entering one stack drops the other, so every
 * move between them is a reset of the root state.
 */

type RootState = InitialState & { routes: { name: keyof RootParamList; state?: InitialState }[] };

function resetRoot(state: RootState) {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.reset(state));
}

/** Replaces the app stack by a fresh drawer; everything above it is closed. */
export function resetToDrawer(_navigation?: unknown) {
  resetRoot({ index: 0, routes: [{ name: 'AppStack', state: { index: 0, routes: [{ name: 'Drawer' }] } }] });
}

/** Opens the sign-in stack, remembering where to go after a successful sign-in. */
export function navigateToLogin<R extends RouteName>(_navigation: unknown, route?: R, params?: RouteParamList[R]) {
  const loginParams: RouteParamList['LoginPage'] = route ? { redirectPage: route, redirectPageParams: params ?? {} } : {};
  resetRoot({ index: 0, routes: [{ name: 'AuthStack', state: { index: 0, routes: [{ name: 'LoginPage', params: loginParams }] } }] });
}

/**
 * Back to a fresh app stack after sign-in; a redirect route opens on top of the
 * drawer (drawer routes open inside it). The parameters are those navigateToLogin kept.
 */
export function openAppStack(redirectPage?: RouteName, redirectPageParams?: object) {
  const drawer: { name: string; params?: object } = { name: 'Drawer' };
  const routes: { name: string; params?: object }[] = [drawer];
  if (redirectPage && isDrawerRoute(redirectPage)) {
    drawer.params = { screen: redirectPage, params: redirectPageParams };
  } else if (redirectPage) {
    routes.push({ name: redirectPage, params: redirectPageParams });
  }
  resetRoot({ index: 0, routes: [{ name: 'AppStack', state: { index: routes.length - 1, routes } }] });
}
