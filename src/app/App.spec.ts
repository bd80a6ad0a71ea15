import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import App from './App.vue'
import { tableRouter } from './testRouter'

describe('App', () => {
  it('slides by the rule as the route changes, and not on the first navigation', async () => {
    const router = tableRouter()
    const wrapper = mount(App, { global: { plugins: [router] } })
    const vm = wrapper.vm as unknown as { transitionName: string }
    const names: string[] = []
    for (const path of ['/Login', '/Register', '/Login', '/FirstPageZrr', '/SearchPage', '/Map', '/Yd', '/About']) {
      await router.push(path)
      await flushPromises()
      names.push(vm.transitionName)
    }
    expect(names).toEqual(['', 'slide-left', 'slide-right', 'slide-right', '', 'slide-left', 'slide-left', ''])
    expect(wrapper.vm.$options.name).toBe('App')
  })
})
