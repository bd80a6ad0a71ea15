/*
 * Mounts the real App with in-memory routes and watches two things as the route changes: the name
 * of the slide and which screens are set up again. Both tests push one path after another and let
 * rendering settle before they look, because each result depends on the route that came before.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, KeepAlive } from 'vue'
import { createMemoryHistory, createRouter, RouterView, useRoute } from 'vue-router'
import App from './App.vue'
import { tableRouter } from '@/test/testRouter'

describe('App', () => {
  it('slides by the rule as the route changes, and not on the first navigation', async () => {
    const router = tableRouter()
    const wrapper = mount(App, { global: { plugins: [router] } })
    const vm = wrapper.vm as unknown as { transitionName: string }
    const names: string[] = []
    // The order matters, since each name belongs to a pair of routes: Login to Register slides
    // left and the way back slides right, while FirstPageZrr to SearchPage, two tabs, gives no
    // slide. The first entry is empty because there is no earlier screen to slide from.
    for (const path of ['/Login', '/Register', '/Login', '/FirstPageZrr', '/SearchPage', '/Map', '/Yd', '/About']) {
      await router.push(path)
      await flushPromises()
      names.push(vm.transitionName)
    }
    expect(names).toEqual(['', 'slide-left', 'slide-right', 'slide-right', '', 'slide-left', 'slide-left', ''])
  })

  it('makes a screen anew when only its params change, and keeps the tab frame and its tabs', async () => {
    const made: string[] = []
    // screens that read their address once, when made, as the app's screens do
    const Detail = defineComponent({
      setup() {
        // Turned into plain text once in setup, so an instance reused for /YthDetail/B would go on
        // showing A.
        const val = String(useRoute().params.val)
        made.push('detail ' + val)
        return () => h('p', { class: 'detail' }, val)
      },
    })
    const Frame = defineComponent({
      setup() {
        made.push('frame')
        return () =>
          h(RouterView, null, {
            // Component is empty while no child route matches. KeepAlive holds on to tabs that
            // were left, so coming back does not run their setup again.
            default: ({ Component }: { Component: unknown }) =>
              h(KeepAlive, null, [Component ? h(Component as never) : null]),
          })
      },
    })
    const tab = (name: string) =>
      defineComponent({
        name,
        setup() {
          made.push(name)
          return () => h('p', name)
        },
      })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/',
          name: 'HomePage',
          component: Frame,
          children: [
            { path: 'SearchPage', name: 'SearchPage', component: tab('search') },
            { path: 'SecondPage', name: 'SecondPage', component: tab('news') },
          ],
        },
        { path: '/YthDetail/:val', name: 'YthDetail', component: Detail },
      ],
    })
    const wrapper = mount(App, { global: { plugins: [router] } })
    for (const path of ['/SearchPage', '/SecondPage', '/SearchPage', '/YthDetail/A', '/YthDetail/B']) {
      await router.push(path)
      await flushPromises()
    }
    // Five navigations leave five entries: the second visit to SearchPage adds none, as frame and
    // tab are kept, while the change from A to B adds a second detail.
    expect(made).toEqual(['frame', 'search', 'news', 'detail A', 'detail B'])
    // toContain leaves room for the outgoing screen still being in the page beside the new one.
    expect(wrapper.findAll('.detail').map((p) => p.text())).toContain('B')
  })
})
