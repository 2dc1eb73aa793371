import { useEffect, useState, type ComponentType } from 'react';
import { Spinner } from '@/app/controls/Spinner';
import { getLoggedUser } from '@/services/SessionStore';
import { addressOf } from './addresses';
import { ownParams } from './ownParams';
import type { RouteName } from './routes';
import { navigateToLogin } from './switching';

interface ScreenRoute {
  params?: object;
  /** The opening tab of a tabbed page, when the page was opened on one. */
  state?: { index?: number; routes: { name: string; params?: object }[] };
}

/** What to open again after sign-in: the route's parameters, and the tab it was opened on. */
function redirectParams(route: ScreenRoute): object {
  const params = ownParams(route.params);
  const tab = route.state?.routes[route.state.index ?? route.state.routes.length - 1];
  return tab ? { ...params, screen: tab.name, params: { ...params, ...ownParams(tab.params) } } : params;
}

/**
 * A page only a signed-in user sees, reachable by its address: a guest who opens it goes to the
 * sign-in page, which brings them back here.
 */
function signInFirst(Screen: ComponentType<object>, name: RouteName): ComponentType<object> {
  function SignedInOnly(props: { route: ScreenRoute }) {
    const [signedIn, setSignedIn] = useState(false);
    useEffect(() => {
      let shown = true;
      // A store that can't be read counts as nobody signed in.
      void getLoggedUser()
        .catch(() => null)
        .then((user) => {
          if (!shown) return;
          if (user) setSignedIn(true);
          // The route was known only at run time, so its parameters are as the navigator holds them.
          else navigateToLogin(null, name, redirectParams(props.route) as never);
        });
      return () => {
        shown = false;
      };
      // Decided once for the screen: signing in or out builds the app stack afresh.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return signedIn ? <Screen {...props} /> : <Spinner size="large" />;
  }
  SignedInOnly.displayName = `signInFirst(${name})`;
  return SignedInOnly as ComponentType<object>;
}

/** A route table entry's screen as its navigator shows it: behind the sign-in where its address asks for one. */
export function guardedScreen(name: RouteName, Screen: ComponentType<object>): ComponentType<object> {
  return addressOf(name)?.signIn ? signInFirst(Screen, name) : Screen;
}
