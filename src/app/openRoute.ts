import type { HistoryState, LocationQueryRaw, Router } from 'vue-router'

/** History-state key under which a navigation's own params travel. */
export const EXTRAS_KEY = 'routeExtras'

export type RouteParamsInput = Record<string, unknown>

function pathParamNames(router: Router, name: string): string[] {
  const record = router.getRoutes().find((r) => r.name === name)
  if (!record) return []
  return [...record.path.matchAll(/:(\w+)/g)].map((m) => m[1])
}

/**
 * Opens a route by name. Params the path holds go into the URL as text; every param as the caller
 * gave it (records, numbers, params the path does not hold) rides in the history state, so only
 * this navigation sees them and a screen opened from its URL has none.
 */
export function openRoute(
  router: Router,
  name: string,
  params: RouteParamsInput = {},
  query: LocationQueryRaw = {},
  replace = false,
) {
  const inPath = pathParamNames(router, name)
  const pathParams: Record<string, string> = {}
  for (const key of inPath) {
    if (params[key] !== undefined && params[key] !== null) pathParams[key] = String(params[key])
  }
  // history state holds only cloneable data; JSON keeps records, lists, numbers and texts
  const extras = JSON.parse(JSON.stringify(params)) as HistoryState
  const location = { name, params: pathParams, query, state: { [EXTRAS_KEY]: extras } }
  return replace ? router.replace(location) : router.push(location)
}
