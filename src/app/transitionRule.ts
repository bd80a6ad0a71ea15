import type { RouteMeta } from 'vue-router'

export type TransitionName = '' | 'slide-left' | 'slide-right'

/**
 * The slide between two screens: deeper screens come in from the right. Gives undefined when
 * the name stays as it was (the first navigation, which comes from no route).
 */
interface RouteFacts {
  name?: string | symbol | null
  meta: RouteMeta
}

export function transitionRule(to: RouteFacts, from: RouteFacts): TransitionName | undefined {
  if (from.name === 'Yd') return ''
  if (!to.name || !from.name) return undefined
  const toMain = Boolean(to.meta.mianView)
  const fromMain = Boolean(from.meta.mianView)
  if (toMain && fromMain) return ''
  if (toMain) return 'slide-right'
  if (fromMain) return 'slide-left'
  const toLevel = to.meta.viewLevel
  const fromLevel = from.meta.viewLevel
  if (typeof toLevel !== 'number' || typeof fromLevel !== 'number') return 'slide-left'
  return toLevel > fromLevel ? 'slide-left' : 'slide-right'
}
