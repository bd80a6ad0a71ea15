/*
 * Checks that a lazy route whose load fails or hangs leaves the user on the current screen and can
 * be opened later. Each loader misbehaves on its first call and works from the second on, so a
 * successful second push proves that the first outcome was not kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { screen, SCREEN_LOAD_TIMEOUT_MS } from './lazyScreen'

const Screen = defineComponent({ render: () => h('div') })

function routerWith(loader: () => Promise<unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'Start', path: '/', component: Screen },
      { name: 'Lazy', path: '/lazy', component: screen(loader as never) },
    ],
  })
  // With no error handler the router logs failed loads to the console; push still rejects with
  // this one in place.
  router.onError(() => {})
  return router
}

// Restores real timers even after a failed test, so later ones do not wait on a frozen clock.
afterEach(() => vi.useRealTimers())

describe('lazy screens', () => {
  it('a failed load keeps the current screen and is tried again on the next navigation', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue({ default: Screen })
    const router = routerWith(loader)
    await router.push('/')
    await expect(router.push('/lazy')).rejects.toThrow('chunk lost')
    expect(router.currentRoute.value.name).toBe('Start')
    await router.push('/lazy')
    expect(router.currentRoute.value.name).toBe('Lazy')
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('a load that takes longer than 120000 ms fails the navigation', async () => {
    vi.useFakeTimers()
    const loader = vi
      .fn()
      .mockReturnValueOnce(new Promise(() => {}))
      .mockResolvedValue({ default: Screen })
    const router = routerWith(loader)
    await router.push('/')
    // The handler is attached before the clock moves, so the rejection is caught when it comes and
    // its message can be read afterwards.
    const slow = router.push('/lazy').catch((error: Error) => error.message)
    // At 119999 ms the load is still pending; the one millisecond added next reaches the limit.
    await vi.advanceTimersByTimeAsync(SCREEN_LOAD_TIMEOUT_MS - 1)
    expect(router.currentRoute.value.name).toBe('Start')
    await vi.advanceTimersByTimeAsync(1)
    expect(await slow).toBe('screen load timed out')
    expect(router.currentRoute.value.name).toBe('Start')
    await router.push('/lazy')
    expect(router.currentRoute.value.name).toBe('Lazy')
  })
})
