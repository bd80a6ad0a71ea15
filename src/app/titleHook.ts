import type { RouteLocationNormalized } from 'vue-router'
import { utils } from '@/net/utils'

/** After each navigation: the route's title, when it has one, becomes the document title. */
export function titleHook(to: Pick<RouteLocationNormalized, 'meta'>): void {
  const title = to.meta.title
  if (title) utils.title(title)
}
