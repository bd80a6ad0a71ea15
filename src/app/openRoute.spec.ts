/*
 * Follows values handed from one screen to the next beside the address. openRoute ties them to the
 * history entry it creates, readRouteExtras reads those of the current entry, and useRouteParams
 * lays them over the path params for a screen. The tests move forward, back and by plain push to
 * show when the values stay and when they are gone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { RouterView, type Router } from 'vue-router'
import { blankRoutes, screenRouter } from '@/test/mountScreen'
import { readRouteExtras, useRouteParams } from '@/composables/useRouteExtras'
import { openRoute } from './openRoute'

function waitForRoute(router: Router, name: string) {
  return new Promise<void>((resolve) => {
    // Waits for the named route and passes over others, then removes itself so that later
    // navigations do not call it.
    const stop = router.afterEach((to) => {
      if (to.name === name) {
        stop()
        resolve()
      }
    })
  })
}

describe('openRoute', () => {
  it('hands over params beyond the path, keeps them on going back, drops them when opened from the URL', async () => {
    const router = screenRouter(blankRoutes('/', '/XkCfDetail/:val', '/Other'), true)
    await router.push('/')
    const record = { XK_WSH: 'A-1', n: 2 }
    // val is an object although the path can carry just text, so the screen has to get the
    // original from the extras and not from the address.
    await openRoute(router, 'XkCfDetail', { val: record, type: 'XK', actives: 3 }, { q: 'x' })
    expect(router.currentRoute.value.name).toBe('XkCfDetail')
    expect(router.currentRoute.value.query).toEqual({ q: 'x' })
    expect(readRouteExtras()).toEqual({ val: record, type: 'XK', actives: 3 })

    await openRoute(router, 'Other')
    // The extras belong to the entry that was left, so this one starts with none.
    expect(readRouteExtras()).toEqual({})
    // Set up before going back, since router.back() returns nothing to wait for.
    const back = waitForRoute(router, 'XkCfDetail')
    router.back()
    await back
    expect(readRouteExtras()).toEqual({ val: record, type: 'XK', actives: 3 })

    // A plain push acts like an address typed in: val is the text from the path, and nothing of
    // the earlier record shows through.
    await router.push('/XkCfDetail/abc')
    expect(router.currentRoute.value.params).toEqual({ val: 'abc' })
    expect(readRouteExtras()).toEqual({})
  })
})

describe('useRouteParams', () => {
  it('gives a screen its path params as text overlaid with what the caller handed over', async () => {
    const Detail = defineComponent({
      setup() {
        const params = useRouteParams()
        return () => h('pre', JSON.stringify(params.value))
      },
    })
    // Clears the address and state left by the test above before the new router reads them.
    window.history.replaceState(null, '', '#/')
    const router = screenRouter(
      [
        ...blankRoutes('/'),
        { name: 'XygsDetailPage', path: '/XygsDetailPage', component: Detail },
        { name: 'YthDetail', path: '/YthDetail/:val', component: Detail },
      ],
      true,
    )
    const wrapper = mount(RouterView, { global: { plugins: [router] } })
    await openRoute(router, 'YthDetail', { val: 'T1', actives: 2 })
    await flushPromises()
    // val is part of the path and actives is not, yet the screen sees both in one object, and the
    // number stays a number.
    expect(JSON.parse(wrapper.text())).toEqual({ val: 'T1', actives: 2 })
    await openRoute(router, 'XygsDetailPage', { id: 7, pName: '法人许可', active: 1, key: 'frXk' })
    await flushPromises()
    expect(JSON.parse(wrapper.text())).toEqual({ id: 7, pName: '法人许可', active: 1, key: 'frXk' })
    // Leaves the page first, because pushing the address already open counts as a duplicate and
    // would keep the old entry with its extras.
    await router.push('/')
    await router.push('/XygsDetailPage')
    await flushPromises()
    expect(JSON.parse(wrapper.text())).toEqual({})
  })
})
