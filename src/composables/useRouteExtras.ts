import { computed } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { EXTRAS_KEY, openRoute, type RouteParamsInput } from '@/app/openRoute'
import type { LocationQueryRaw } from 'vue-router'

/** The params of the current navigation: path params as text, overlaid with what the caller gave. */
export function readRouteExtras(): Record<string, unknown> {
  const state = (typeof history !== 'undefined' ? history.state : null) as Record<string, unknown> | null
  const extras = state?.[EXTRAS_KEY]
  return extras && typeof extras === 'object' ? (extras as Record<string, unknown>) : {}
}

export function useRouteParams<T extends Record<string, unknown> = Record<string, unknown>>() {
  const route = useRoute()
  return computed(() => {
    void route.fullPath
    return { ...route.params, ...readRouteExtras() } as Partial<T> & Record<string, unknown>
  })
}

/**
 * Navigation by route name for screens; `replace` puts the new screen in the current one's place
 * in the history, for a screen that sends the user on before it has shown anything.
 */
export function useOpenRoute() {
  const router = useRouter()
  return (name: string, params: RouteParamsInput = {}, query: LocationQueryRaw = {}, replace = false) =>
    openRoute(router, name, params, query, replace)
}
