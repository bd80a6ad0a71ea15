import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'

const { ready, native } = vi.hoisted(() => ({
  ready: [] as (() => void)[],
  native: new Map<string, unknown>(),
}))
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('@/platform/bridge', () => ({
  bridge: {
    onReady: (callback: () => void) => ready.push(callback),
    storageGet: (key: string) => native.get(key) ?? null,
    storageSet: (key: string, value: unknown) => native.set(key, value),
    storageClear: () => native.clear(),
  },
}))

import Yd from './Yd.vue'

const Blank = { render: () => null }

async function guidePage() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { name: 'Yd', path: '/Yd', component: Yd },
      { name: 'FirstPageFr', path: '/FirstPageFr', component: Blank },
      { name: 'FirstPageZrr', path: '/FirstPageZrr', component: Blank },
    ],
  })
  await router.push('/Yd')
  const wrapper = mount(RouterView, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return { router, wrapper }
}

const stored = JSON.stringify({ 'CYAPP-Gateway-Token': 'tok', id: 2, loginType: 'fr' })

beforeEach(() => {
  sessionStorage.clear()
  native.clear()
  ready.length = 0
})

describe('guide page', () => {
  it('marks the run as guided and shows three pictures', async () => {
    const { wrapper } = await guidePage()
    expect(sessionStorage.getItem('yd')).toBe('"true"')
    expect(wrapper.findAll('.yd__picture')).toHaveLength(3)
    wrapper.unmount()
  })

  it('restores a stored login once the bridge is ready and opens the home page', async () => {
    native.set('userInfo', stored)
    const { router, wrapper } = await guidePage()
    expect(router.currentRoute.value.name).toBe('Yd')
    ready.forEach((callback) => callback())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('FirstPageFr')
    expect(JSON.parse(sessionStorage.getItem('token')!)).toBe('tok')
    wrapper.unmount()
  })

  it('restores also when the bridge becomes ready after the user swiped on', async () => {
    native.set('userInfo', stored)
    const { router, wrapper } = await guidePage()
    await router.push({ name: 'FirstPageZrr' })
    ready.forEach((callback) => callback())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('FirstPageFr')
    expect(JSON.parse(sessionStorage.getItem('userInfo')!)).toMatchObject({ id: 2, loginType: 'fr' })
    wrapper.unmount()
  })

  it.each([
    ['no stored login', undefined],
    ['a stored login that is no JSON', '{broken'],
  ])('stays with %s', async (_case, value) => {
    if (value !== undefined) native.set('userInfo', value)
    const { router, wrapper } = await guidePage()
    ready.forEach((callback) => callback())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Yd')
    expect(sessionStorage.getItem('token')).toBeNull()
    wrapper.unmount()
  })

  it.each([
    [100, 20, 'FirstPageFr'],
    [20, 100, 'Yd'],
  ])('a touch on the last picture from x %i to %i ends on %s', async (from, to, expected) => {
    const { router, wrapper } = await guidePage()
    const last = wrapper.find('[data-guide-last]')
    await last.trigger('touchstart', { changedTouches: [{ clientX: from }], touches: [{ clientX: from }] })
    await last.trigger('touchend', { changedTouches: [{ clientX: to }], touches: [] })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe(expected)
    wrapper.unmount()
  })
})
