/*
 * Drives the search box from a data set descriptor to the requests it sends and the route it
 * opens. `mountBox` answers a POST with a follow reply and other requests with the given rows, and
 * keeps the requests and bodies for the assertions. The store and the stored user are set up
 * before mounting, because the first search goes out then and may already carry the user id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SearchListBox from '../SearchListBox.vue'
import { useAppStore } from '@/store/appStore'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { DATA_SET_PATH, type DataSetDescriptor } from '@/datasets/descriptor'

vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))
/**
 * `vi.hoisted` creates the spy ahead of the hoisted mock factory, which could otherwise run before
 * the constant has a value.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ toast }))

const routes = blankRoutes('/', '/SgsDetail/:type/:tybm', '/HomeDetail/:type/:tybm')

function set(type: string, index?: number): DataSetDescriptor {
  return { type, listUrl: DATA_SET_PATH, interfaceCode: 'c'.repeat(32), ...(index === undefined ? {} : { index }) }
}

/**
 * Type 'Yiszcxx' contains `zcxx`, so its row takes the name from `B000001` and a line from `ZYLB`;
 * `isNotice` 'Y' makes the button offer unfollowing.
 */
const doctor = { record_id: 'r1', tybm: 't1', B000001: '王芳', ZYLB: '临床', isNotice: 'Y' }

async function mountBox(data: DataSetDescriptor, rows: Record<string, unknown>[]) {
  const net = stubFetch((request) =>
    request.method === 'POST'
      ? jsonAnswer({ code: 0, msg: '取消关注成功' })
      : jsonAnswer({ data: rows, total: rows.length }),
  )
  const { wrapper, router } = await mountScreen({ routes, path: '/', screen: SearchListBox, props: { data } })
  return { wrapper, router, net }
}

beforeEach(() => {
  setActivePinia(createPinia())
  sessionStorage.clear()
  sessionStorage.setItem('userInfo', JSON.stringify({ id: 7, loginType: 'zrr' }))
  toast.mockReset()
})
afterEach(() => {
  // Screens go first, so that no mounted component is left to call the real `fetch`.
  unmountScreens()
  vi.unstubAllGlobals()
})

/**
 * The condition travels as JSON in one query parameter; a request without it gives null instead of
 * a parse error.
 */
const conditionOf = (request: Request) => JSON.parse(new URL(request.url).searchParams.get('condition') ?? 'null')

describe('SearchListBox', () => {
  it('unfollows with the row subject and the user, shows the answer and searches again', async () => {
    const { wrapper, net } = await mountBox(set('Yiszcxx'), [doctor])
    expect(conditionOf(net.requests[0])).toEqual({ qymc: '', pageNo: 0, pageSize: 10, xm: '', userId: 7 })
    expect(wrapper.text()).toContain('执业类别 : 临床')
    const button = wrapper.get('.ds-row__follow')
    expect(button.text()).toBe('取消关注')
    await button.trigger('click')
    await flushPromises()
    const post = net.requests.find((r) => r.method === 'POST')!
    expect(new URL(post.url).pathname).toBe('/MyAttention/cancelNotice.jspx')
    expect(net.bodies[net.requests.indexOf(post)]).toBe('tybm=t1&userId=7')
    expect(toast).toHaveBeenCalledWith('取消关注成功')
    const gets = net.requests.filter((r) => r.method === 'GET')
    // The number of searches is left open, so the last GET is the one checked for starting again
    // at page 0.
    expect(gets.length).toBeGreaterThanOrEqual(2)
    expect(conditionOf(gets[gets.length - 1]).pageNo).toBe(0)
  })

  it('follows with cid, subject name and code', async () => {
    const { wrapper, net } = await mountBox(set('Sgsjbxx'), [
      { record_id: 'r2', tybm: 't2', A000001: '甲&乙', A000002: 'X1', isNotice: 'N' },
    ])
    await wrapper.get('.ds-row__follow').trigger('click')
    await flushPromises()
    const i = net.requests.findIndex((r) => r.method === 'POST')
    expect(new URL(net.requests[i].url).pathname).toBe('/MyAttention/addNotice.jspx')
    // The `&` inside the name must arrive as %26, or the form body would split the name there.
    expect(net.bodies[i]).toBe('cid=&tybm=t2&qymc=%E7%94%B2%26%E4%B9%99&tyshxydm=X1&userId=7')
  })

  it.each([
    [
      'a statistics set opens the licence detail and leaves its index',
      set('zrrcf', 3),
      3,
      '/SgsDetail/zrrcf/r1',
      false,
    ],
    ['a sector set opens its detail and leaves the empty text', set('Yiszcxx'), '', '/HomeDetail/Yiszcxx/r1', true],
  ])('%s', async (_label, data, active, path, sendsUser) => {
    const { wrapper, router, net } = await mountBox(data, [doctor])
    expect('userId' in conditionOf(net.requests[0])).toBe(sendsUser)
    // 'x' differs from both expected values, so the check cannot pass on what the store held
    // before the tap.
    useAppStore().SET_sgsActive('x')
    await wrapper.get('.ds-row').trigger('click')
    await flushPromises()
    expect(useAppStore().sgsActive).toBe(active)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})
