/** The part of a navigation handle that tells which routes its navigator and those around it have. */
export interface RouteLookup {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): RouteLookup | undefined;
}

/**
 * Whether a navigator this screen sits in has the route: a route is named in the param lists
 * before its screen is built, and navigating to one not yet built would do nothing.
 */
export function routeIsBuilt(navigation: RouteLookup, route: string): boolean {
  for (let level: RouteLookup | undefined = navigation; level; level = level.getParent()) {
    if (level.getState()?.routeNames.includes(route)) return true;
  }
  return false;
}
