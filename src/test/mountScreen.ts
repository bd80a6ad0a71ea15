import { defineComponent, h, type Component, type Plugin } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, createWebHashHistory, RouterView, type RouteRecordRaw } from 'vue-router'

/** A screen that draws nothing: where a route the test only opens leads. */
export const Blank = defineComponent({ render: () => h('div') })

/** Blank screens at the given paths, each named for its first segment ('/' is 'Start'). */
export function blankRoutes(...paths: string[]): RouteRecordRaw[] {
  return paths.map((path) => ({ name: path.split('/')[1] || 'Start', path, component: Blank }))
}

/** A router over the given routes; hash history when the screen's hand-over rides in the window's history state. */
export function screenRouter(routes: RouteRecordRaw[], hash = false) {
  return createRouter({ history: hash ? createWebHashHistory() : createMemoryHistory(), routes })
}

export interface ScreenMount {
  routes: RouteRecordRaw[]
  /** where the router stands when the screen is mounted */
  path: string
  /** the screen to mount; the router's own view when absent */
  screen?: Component
  props?: Record<string, unknown>
  slots?: Record<string, unknown>
  hash?: boolean
  /** drawn in the document, for the kit's pop-ups that are moved to the body */
  attach?: boolean
  plugins?: Plugin[]
}

const mounted: VueWrapper[] = []
let leftTraces = false

/** Mounts a screen after the router has gone to its path, and lets its first calls settle. */
export async function mountScreen(options: ScreenMount) {
  const router = screenRouter(options.routes, options.hash)
  await router.push(options.path)
  const wrapper = mount(options.screen ?? RouterView, {
    props: options.props,
    slots: options.slots as never,
    global: { plugins: [router, ...(options.plugins ?? [])] },
    attachTo: options.attach ? document.body : undefined,
  })
  mounted.push(wrapper)
  leftTraces ||= Boolean(options.hash || options.attach)
  await flushPromises()
  return { wrapper, router }
}

/**
 * Unmounts every screen mounted so far, for an afterEach. Where one was drawn in the document or
 * on hash history, the document is emptied of what the kit moved there and the address goes back
 * to the start, with the params a screen was opened with (they ride in the history state).
 */
export function unmountScreens() {
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  if (!leftTraces) return
  leftTraces = false
  history.replaceState(null, '', '#/')
  document.body.innerHTML = ''
}
