/** The part of a navigator's state that says which route is on show, at every depth. */
export type RouteTree = {
  index?: number;
  routes: readonly { key?: string; state?: RouteTree }[];
};

/** The keys of the routes on show, the innermost (the screen itself) first. */
export function focusedRouteKeys(state: RouteTree | undefined): string[] {
  const keys: string[] = [];
  for (let at = state; at;) {
    const route = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    if (route.key) keys.unshift(route.key);
    at = route.state;
  }
  return keys;
}
