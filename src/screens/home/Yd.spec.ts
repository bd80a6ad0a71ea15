import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { native, ready, resetBridge } from '@/test/heldBridge'
import { flushPromises } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'

vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('@/platform/bridge', () => import('@/test/heldBridge'))

import Yd from './Yd.vue'

function guidePage() {
  const routes = [{ name: 'Yd', path: '/Yd', component: Yd }, ...blankRoutes('/FirstPageFr', '/FirstPageZrr')]
  return mountScreen({ routes, path: '/Yd', attach: true })
}

const stored = JSON.stringify({ 'CYAPP-Gateway-Token': 'tok', id: 2, loginType: 'fr' })

afterEach(unmountScreens)
beforeEach(() => {
  sessionStorage.clear()
  resetBridge()
})

describe('guide page', () => {
  it('marks the run as guided and shows three pictures', async () => {
    const { wrapper } = await guidePage()
    expect(sessionStorage.getItem('yd')).toBe('"true"')
    expect(wrapper.findAll('.yd__picture')).toHaveLength(3)
  })

  it('restores a stored login once the bridge is ready and opens the home page', async () => {
    native.set('userInfo', stored)
    const { router } = await guidePage()
    expect(router.currentRoute.value.name).toBe('Yd')
    ready.forEach((callback) => callback())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('FirstPageFr')
    expect(JSON.parse(sessionStorage.getItem('token')!)).toBe('tok')
  })

  it('restores also when the bridge becomes ready after the user swiped on', async () => {
    native.set('userInfo', stored)
    const { router } = await guidePage()
    await router.push({ name: 'FirstPageZrr' })
    ready.forEach((callback) => callback())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('FirstPageFr')
    expect(JSON.parse(sessionStorage.getItem('userInfo')!)).toMatchObject({ id: 2, loginType: 'fr' })
  })

  it.each([
    ['no stored login', undefined],
    ['a stored login that is no JSON', '{broken'],
  ])('stays with %s', async (_case, value) => {
    if (value !== undefined) native.set('userInfo', value)
    const { router } = await guidePage()
    ready.forEach((callback) => callback())
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('Yd')
    expect(sessionStorage.getItem('token')).toBeNull()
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
  })
})
