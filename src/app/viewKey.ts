import type { RouteLocationNormalizedLoaded } from 'vue-router'

/**
 * The identity of the screen the root view shows: its top route with the params of its address.
 * A change of params makes the screen anew, so it shows what the address names; the tab frame
 * and its tabs carry no params, so switching tabs keeps the frame and its kept views.
 */
export function viewKey(route: RouteLocationNormalizedLoaded): string {
  const top = route.matched[0]
  if (!top) return route.fullPath
  return String(top.name ?? top.path) + JSON.stringify(route.params)
}
