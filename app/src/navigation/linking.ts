import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { ADDRESSES, addressOf, PARAM_PARSERS, PARAM_WRITERS, type AddressedName, type AddressTarget } from './addresses';
import { ownParams } from './ownParams';
import { isDrawerRoute, type RootParamList, type RouteName } from './routes';

/*
 * Addresses and navigation states, both ways, through the one table of addresses. The
 * navigator tree is read from the table's names: 'Page.Tab' is a tab of Page, drawer
 * routes live in the drawer, the sign-in page in its own stack, the rest in the app stack.
 */

interface RouteEntry {
  name: string;
  params?: object;
  state?: NavState;
}
interface NavState {
  index?: number;
  routes: RouteEntry[];
}

/** A route to open, with a tab inside it when the route is a tabbed page opened on another tab. */
export interface LinkTarget {
  page: Exclude<RouteName, 'Drawer'>;
  params?: Record<string, unknown>;
  extraNavigation?: { page: string; params: Record<string, unknown> };
}

const names = Object.keys(ADDRESSES) as AddressedName[];
const tabsOf = (page: string) => names.filter((name) => name.startsWith(`${page}.`));
const tabName = (name: string) => name.slice(name.indexOf('.') + 1);
const pathParams = (path: string) => [...path.matchAll(/:(\w+)/g)].map((match) => match[1]);

type Config = { path: string; exact?: boolean; parse: typeof PARAM_PARSERS; stringify: typeof PARAM_WRITERS; screens?: Configs };
type Configs = Record<string, Config | { initialRouteName?: string; screens: Configs }>;

function screenConfig(name: AddressedName): Config {
  const { path, exact } = ADDRESSES[name] as { path: string; exact?: true };
  const tabs = tabsOf(name);
  const config: Config = { path, parse: PARAM_PARSERS, stringify: PARAM_WRITERS };
  if (exact) config.exact = true;
  if (tabs.length) config.screens = Object.fromEntries(tabs.map((tab) => [tabName(tab), screenConfig(tab)]));
  return config;
}

const pages = names.filter((name) => !name.includes('.'));
const configsOf = (list: AddressedName[]) => Object.fromEntries(list.map((name) => [name, screenConfig(name)]));

const SCREENS: Configs = {
  AppStack: {
    // An address opened from outside comes back to the dashboard.
    initialRouteName: 'Drawer',
    screens: {
      Drawer: { initialRouteName: 'Home', screens: configsOf(pages.filter(isDrawerRoute)) },
      ...configsOf(pages.filter((name) => !isDrawerRoute(name) && name !== 'LoginPage')),
    },
  },
  AuthStack: { screens: configsOf(['LoginPage']) },
};

// The tree above is built from the typed table; the navigators' own config types can't follow tab routes.
const config = { screens: SCREENS as PathConfigMap<RootParamList> };

const HOME_STATE: NavState = { routes: [{ name: 'AppStack', state: { routes: [{ name: 'Drawer', state: { routes: [{ name: 'Home' }] } }] } }] };

/** The state that opens a target: the route in its navigator, a tab as its page's nested screen. */
function stateOfTarget({ name, params }: AddressTarget): NavState {
  if (name === 'LoginPage') return { routes: [{ name: 'AuthStack', state: { routes: [{ name, params }] } }] };
  const route = isDrawerRoute(name) ? { name: 'Drawer', state: { routes: [{ name, params }] } } : { name, params };
  return { routes: [{ name: 'AppStack', state: { routes: [route] } }] };
}

const focused = (state: NavState) => state.routes[state.index ?? state.routes.length - 1];

/** What a state shows, as a route and its parameters (a tab other than the page's own address as the extra step). */
export function targetOfState(state: NavState): LinkTarget {
  let route = focused(state);
  while (route.state && !tabsOf(route.name).length) route = focused(route.state);
  const target: LinkTarget = { page: route.name as LinkTarget['page'] };
  const params = ownParams(route.params);
  if (Object.keys(params).length) target.params = params;
  const tab = route.state ? focused(route.state) : undefined;
  if (tab && addressOf(`${route.name}.${tab.name}`)?.path) {
    target.extraNavigation = { page: tab.name, params: { ...params, ...ownParams(tab.params) } };
  }
  return target;
}

/** The route and parameters the sign-in page goes on to, from what it was asked to open. */
function redirectOf(next: unknown): object {
  if (typeof next !== 'string' || !next.startsWith('/')) return {};
  const { page, params, extraNavigation } = targetOfState(stateOfAddress(next));
  const opening = extraNavigation ? { screen: extraNavigation.page, params: extraNavigation.params } : {};
  return { redirectPage: page, redirectPageParams: { ...params, ...opening } };
}

/* Once read from the address: routes that open another page, tabs' page parameters on their page, the sign-in page's next step. */
function settle(route: RouteEntry): RouteEntry {
  const entry = addressOf(route.name);
  // Such pages lead from app stack pages, which `opens` names.
  if (entry?.opens) return { ...entry.opens((route.params ?? {}) as Record<string, unknown>) };
  if (route.name === 'LoginPage') return { name: route.name, params: redirectOf((route.params as { next?: unknown })?.next) };
  if (!route.state) return route;
  const state = { ...route.state, routes: route.state.routes.map(settle) };
  if (!entry || !tabsOf(route.name).length) return { ...route, state };
  const tabParams = ownParams(focused(state).params);
  const lifted = Object.fromEntries(pathParams(entry.path).map((key) => [key, tabParams[key]]).filter(([, value]) => value !== undefined));
  return { ...route, params: { ...lifted, ...route.params }, state };
}

/** The navigation state an address opens; an address of no page opens the dashboard. */
export function stateOfAddress(path: string): NavState {
  const state = stateFromPath(path, config) as NavState | undefined;
  return state ? { ...state, routes: state.routes.map(settle) } : HOME_STATE;
}

const isWritten = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** A route's parameters as its address holds them, and nothing else (records and header data stay out). */
function addressParams(route: RouteEntry, inherited: Record<string, unknown>): Record<string, unknown> | undefined {
  const entry = addressOf(route.name);
  const own = { ...inherited, ...ownParams(route.params) };
  if (!entry) return undefined;
  if (route.name === 'LoginPage') {
    const { redirectPage, redirectPageParams } = own as { redirectPage?: AddressTarget['name']; redirectPageParams?: object };
    return redirectPage ? { next: pathOfState(stateOfTarget({ name: redirectPage, params: redirectPageParams })) } : undefined;
  }
  const values: Record<string, unknown> = entry.address ? entry.address(own as never) : own;
  const kept = [...pathParams(entry.path), ...(entry.query ?? [])];
  return Object.fromEntries(kept.filter((key) => isWritten(values[key])).map((key) => [key, values[key]]));
}

/* A route opened with a nested screen that hasn't been shown yet names it in its parameters; here it is a state. */
function nestedState(route: RouteEntry): NavState | undefined {
  if (route.state) return route.state;
  const { screen, params } = (route.params ?? {}) as { screen?: unknown; params?: object };
  return typeof screen === 'string' ? { routes: [{ name: screen, params }] } : undefined;
}

function addressable(state: NavState, inherited: Record<string, unknown> = {}, parent = ''): NavState {
  return {
    index: state.index,
    routes: state.routes.map((route) => {
      const name = tabsOf(parent).length ? `${parent}.${route.name}` : route.name;
      const params = addressParams({ ...route, name }, inherited);
      const nested = nestedState(route);
      // A tabbed page's parameters are its tabs' too.
      const passed = tabsOf(name).length ? { ...ownParams(route.params) } : {};
      return { name: route.name, params, state: nested && addressable(nested, passed, name) };
    }),
  };
}

/** The address of a navigation state. */
export function pathOfState(state: NavState): string {
  return pathFromState(addressable(state) as Parameters<typeof pathFromState>[0], config);
}

/** The linking options of the app's navigation container, for the given addresses the app opens from outside. */
export function linkingOptions(prefixes: string[]): LinkingOptions<RootParamList> {
  return {
    prefixes,
    config,
    getStateFromPath: (path) => stateOfAddress(path) as ReturnType<typeof stateFromPath>,
    getPathFromState: (state) => pathOfState(state as NavState),
  };
}
