/*
 * Mounts the two publicity list screens on a stubbed fetch and follows them through the router,
 * checking what they ask, show and open. SearchList puts its condition as JSON in the address,
 * while HonHeiList sends form fields in the body, so one test reads the requests and the other the
 * bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import SearchList from './SearchList.vue'
import HonHeiList from './HonHeiList.vue'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'

vi.mock('vant/es/list/style', () => ({}))

const routes = blankRoutes('/SearchList/:type', '/HonHeiList/:type/:name', '/SgsDetail/:type/:tybm')

/**
 * A request without a condition parses to null, so it shows up as a plain mismatch and not as a
 * JSON error.
 */
const conditionOf = (r: Request) =>
  JSON.parse(new URL(r.url).searchParams.get('condition') ?? 'null') as Record<string, unknown>

// A fresh store per test keeps state from one mounted screen out of the next.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  unmountScreens()
  vi.unstubAllGlobals()
})

describe('publicity list screen', () => {
  it('lists a set, then starts afresh for another set in the same screen, and asks nothing once left', async () => {
    const { requests } = stubFetch(() =>
      jsonAnswer({
        code: 0,
        data: [{ record_id: 'r1', A000001: '甲公司', A000002: 'C1', COMMENT_YEAR: null }],
        total: 1,
      }),
    )
    const { wrapper, router } = await mountScreen({
      routes,
      path: '/SearchList/fdchb',
      screen: SearchList,
      attach: true,
    })
    // Comparing the whole array also proves that mounting sends exactly one request; its single
    // row reaches the total of 1, so no second page follows.
    expect(requests.map(conditionOf)).toEqual([
      { qymc: '', pageNo: 0, pageSize: 10, xm: '', hongBlb: '房地产企业红榜' },
    ])
    // The null COMMENT_YEAR leaves its caption bare.
    expect(wrapper.find('.entry-row').text()).toBe('甲公司统一社会信用代码 :C1评价年度 :')

    // The text is typed but not searched for, so that the empty field and empty qymc below prove
    // the reset.
    await wrapper.find('input').setValue('甲')
    // Only :type changes, so the same mounted screen has to start over by itself.
    await router.push('/SearchList/ajnsr')
    await flushPromises()
    expect(wrapper.find('.headerlevel2__title').text()).toBe('A级纳税人')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(conditionOf(requests[1])).toEqual({ qymc: '', pageNo: 0, pageSize: 10, xm: '', hongBlb: 'A级纳税人' })

    // The detail route has a :type parameter as well. Its value must not be taken for another set:
    // the number of requests and the title stay as they were.
    await router.push('/SgsDetail/frhongb/x')
    await flushPromises()
    expect(requests).toHaveLength(2)
    expect(wrapper.find('.headerlevel2__title').text()).toBe('A级纳税人')
  })
})

describe('red and black list members screen', () => {
  // The department arrives under a different column for each list, yet both rows must show the
  // same text.
  it.each([
    { type: '1', title: '红榜-道德模范', dept: 'IDENTIFICATION_DEPT', detail: 'frhongb' },
    { type: '2', title: '黑榜-道德模范', dept: 'EXECUTE_DEPT', detail: 'frheib' },
  ])('type $type posts the selector unchanged and opens $detail', async ({ type, title, dept, detail }) => {
    const { bodies } = stubFetch(() =>
      jsonAnswer({
        code: 0,
        data: { tableList: [{ record_id: 'm1', A000001: '张三', A000002: null, [dept]: '某局' }], totalCount: 1 },
      }),
    )
    const { wrapper, router } = await mountScreen({
      routes,
      path: `/HonHeiList/${type}/${encodeURIComponent('道德模范')}`,
      screen: HonHeiList,
      attach: true,
    })
    // Form fields are text, so the page number 0 and the size 10 are expected as strings.
    expect(Object.fromEntries(new URLSearchParams(bodies[0]))).toEqual({
      hhb: type,
      type: '道德模范',
      pageNo: '0',
      pageSize: '10',
    })
    expect(wrapper.find('.headerlevel2__title').text()).toBe(title)
    expect(wrapper.find('.entry-row').text()).toBe('张三统一社会信用代码 :认定单位 :某局')
    // One row out of a totalCount of 1 ends the list, which brings up its closing line.
    expect(wrapper.text()).toContain('没有更多了')

    await wrapper.find('.entry-row').trigger('click')
    await flushPromises()
    // The row's record_id becomes the last part of the path, and the detail type follows the
    // selector.
    expect(router.currentRoute.value.fullPath).toBe(`/SgsDetail/${detail}/m1`)
    expect(bodies).toHaveLength(1)
  })
})
