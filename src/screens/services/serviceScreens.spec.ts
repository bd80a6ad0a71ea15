/*
 * Mounts the service screens on a test router with a stubbed fetch and checks what they ask, show
 * and open. A tapped row travels to its detail through the Pinia store, so the list tests read the
 * store after the tap and the detail tests fill it before mounting. Charts are replaced by a
 * recorder that keeps the last option given to each area. Store, recorder, mounted screens and
 * stubbed globals are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/appStore'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import IndexPage from './IndexPage.vue'
import XybgIndex from './XybgIndex.vue'
import XybgPageDetail from './XybgPageDetail.vue'
import XybgPageGsy from './XybgPageGsy.vue'
import ServiceListPage from './ServiceListPage.vue'
import { routeTable } from '@/app/routeTable'

// An empty module takes the place of the list's styles, which these tests do not look at.
vi.mock('vant/es/list/style', () => ({}))

// a chart library that records what each area was last given
const drawn = vi.hoisted(() => new Map<Element, unknown>())
// Vitest lifts this call above the imports, so `drawn` has to come from `vi.hoisted` to exist when
// the factory needs it. Keyed by element, the map counts an area once however often it is redrawn.
vi.mock('@/platform/charts', () => ({
  loadCharts: async () => ({
    getInstanceByDom: () => undefined,
    init: (area: Element) => ({ resize() {}, dispose() {}, setOption: (option: unknown) => drawn.set(area, option) }),
  }),
}))

const ROUTES = ['RwjgMain', 'RwjgPage', 'RwjgPageDetail', 'XybgIndex', 'XybgPage', 'XybgPageDetail', 'XycnIndex']

/**
 * The screen under test is passed in by itself; the blank routes only give its navigation
 * somewhere to land, so that the router's current route can be compared.
 */
function mountAt(screen: Component, path: string, props: Record<string, unknown> = {}) {
  const routes = blankRoutes(
    '/IndexPage/:type',
    '/XybgPageGsy/:id',
    '/XycnPage/:id',
    '/ListDetailPage/:id',
    ...ROUTES.map((name) => `/${name}`),
  )
  return mountScreen({ routes, path, screen, props })
}

// A fresh store keeps a row handed over in one test from showing up in the next; the detail test
// without a hand-off depends on that.
beforeEach(() => {
  setActivePinia(createPinia())
  drawn.clear()
})
// Screens are unmounted first, so none is still alive when the real globals come back.
afterEach(() => {
  unmountScreens()
  vi.unstubAllGlobals()
})

const institutions = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: String(i), name: `机构${i}`, rwrq: '2026-01-01' }))

describe('service hub preview', () => {
  // Seven records against a request for five show that the hub does not cut the answer down
  // itself. In the last column, any text means that the empty block must be there.
  it.each([
    ['more than five records, all shown', { rows: institutions(7), total: 30 }, 7, ''],
    ['no records', { rows: [], total: 0 }, 0, '无数据'],
  ])('rwjg with %s', async (_case, answer, entries, empty) => {
    const { requests } = stubFetch(() => jsonAnswer(answer))
    const { wrapper } = await mountAt(IndexPage, '/IndexPage/rwjg')
    expect(new URL(requests[0].url).search).toBe('?type=R&page=1&rows=5')
    expect(wrapper.findAll('.service-hub__entry')).toHaveLength(entries)
    expect(wrapper.find('.service-hub__empty').exists()).toBe(empty !== '')
    expect(wrapper.text()).not.toContain('拼命加载中...')
  })

  // The stub reads `down` at each request, so flipping the flag between the two requests turns the
  // same stub from failing to answering. Neither the loading text nor "无数据" may stand in for a
  // failure.
  it('shows the retry line when the preview fails, and a tap on it asks again', async () => {
    let down = true
    stubFetch(() => (down ? Promise.reject(new TypeError('offline')) : jsonAnswer({ rows: institutions(2), total: 2 })))
    const { wrapper } = await mountAt(IndexPage, '/IndexPage/rwjg')
    expect(wrapper.text()).not.toContain('拼命加载中...')
    expect(wrapper.text()).not.toContain('无数据')
    down = false
    await wrapper.find('.service-hub__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.service-hub__entry')).toHaveLength(2)
    expect(wrapper.find('.service-hub__retry').exists()).toBe(false)
  })

  // No request is sent, so nothing ends the loading state and its text stays on the screen.
  it('an unknown kind has an empty title, asks nothing and opens nothing', async () => {
    const { fetch } = stubFetch()
    const { wrapper, router } = await mountAt(IndexPage, '/IndexPage/other')
    expect(wrapper.find('.headerlevel2__title').text()).toBe('')
    await wrapper.find('.service-hub__banner').trigger('click')
    await wrapper.find('.service-hub__more').trigger('click')
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    expect(router.currentRoute.value.name).toBe('IndexPage')
    expect(wrapper.text()).toContain('拼命加载中...')
  })

  // The institution request is held open while the route moves on to the articles. Its answer is
  // let go only after theirs has arrived; if the hub accepted it, three institutions would replace
  // the one article.
  it('loads afresh when only the kind changes, and a late answer of the old kind is dropped', async () => {
    let releaseOld: (() => void) | undefined
    // The promise stores its own release function when the old request comes in, so the test
    // decides when that answer lands.
    const { requests } = stubFetch((request) =>
      new URL(request.url).pathname === '/fwjg.jspx'
        ? new Promise((resolve) => (releaseOld = () => resolve(jsonAnswer({ rows: institutions(3), total: 3 }))))
        : jsonAnswer({ data: [{ id: '9', title: '承诺一', releaseDate: '2026-02-03 10:00:00', url: '/a.htm' }] }),
    )
    const { wrapper, router } = await mountAt(IndexPage, '/IndexPage/rwjg')
    await router.push('/IndexPage/xycn')
    await flushPromises()
    releaseOld?.()
    await flushPromises()
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual(['/fwjg.jspx', '/api/content/list.jspx'])
    expect(wrapper.findAll('.service-hub__entry').map((e) => e.text())).toEqual(['承诺一发布时间 : 2026-02-03'])
  })

  it('hands an institution over to its detail', async () => {
    stubFetch(() => jsonAnswer({ rows: institutions(2), total: 2 }))
    const { wrapper, router } = await mountAt(IndexPage, '/IndexPage/rwjg')
    // Names count from 0, so the second entry is 机构1; a hub that handed over the first row would
    // fail the store check below.
    await wrapper.findAll('.service-hub__entry')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('RwjgPageDetail')
    expect(useAppStore().getRwjgData).toMatchObject({ name: '机构1' })
    // while it slides away the hub keeps its title and entries
    expect(wrapper.find('.headerlevel2__title').text()).toBe('入围机构')
    expect(wrapper.findAll('.service-hub__entry')).toHaveLength(2)
  })
})

describe('institution and report lists', () => {
  // Each case gives the exact request with its parameter order, one row, the two lines made from
  // it and the detail route it opens.
  it.each([
    [
      'RwjgPage',
      '/fwjg.jspx?page=1&rows=10&type=R',
      { name: '甲机构', reportNum: 3, rwrq: '2026-01-01' },
      ['评价报告公告数量:3', '入围日期:2026-01-01'],
      'RwjgPageDetail',
    ],
    [
      'XybgPage',
      '/fwdxReport.jspx?page=1&rows=10',
      { name: '乙报告', jg_name: '丙机构', bg_tgrq: '2026-02-02' },
      ['评价机构:丙机构', '发布时间:2026-02-02'],
      'XybgPageDetail',
    ],
  ])(
    '%s pages its own list, shows its own lines and hands a row to its detail',
    async (name, asked, row, lines, detail) => {
      const { requests } = stubFetch(() => jsonAnswer({ rows: [row], total: 1 }))
      // Props and title come from the real route table, so the test also covers the settings by
      // which one list component serves both routes.
      const props = routeTable.find((r) => r.name === name)?.props as Record<string, unknown>
      const { wrapper, router } = await mountAt(ServiceListPage, `/${name}`, props)
      const url = new URL(requests[0].url)
      expect(url.pathname + url.search).toBe(asked)
      expect(wrapper.find('.headerlevel2__title').text()).toBe(routeTable.find((r) => r.name === name)?.meta?.title)
      expect(wrapper.find('.svc-row__title').text()).toBe(row.name)
      expect(wrapper.findAll('.svc-row__line').map((l) => l.text())).toEqual(lines)
      await wrapper.find('.svc-row').trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.name).toBe(detail)
      // Reports go through the same store getter as institutions, so whichever row was tapped last
      // is the one a detail finds.
      expect(useAppStore().getRwjgData).toEqual(row)
    },
  )
})

describe('report charts', () => {
  // Only the purpose answer varies, and 'fail' rejects that request alone. The other two always
  // have data, so a change in the number of drawn charts comes from the purposes.
  function answers(purposes: unknown) {
    return stubFetch((request) => {
      const path = new URL(request.url).pathname
      if (path.endsWith('xybgYtFx.json'))
        return purposes === 'fail' ? Promise.reject(new TypeError('offline')) : jsonAnswer(purposes)
      // The shares of a type are listed under a key that is the type's own name, here 甲, in step
      // with the entries of `qy`.
      if (path.endsWith('qylxFx.json')) return jsonAnswer({ type: ['甲'], qy: ['制造业'], 甲: ['100%'] })
      return jsonAnswer({ xydjFb: [{ bg_level: 'A', sl: 1 }] })
    })
  }
  const heights = (wrapper: Awaited<ReturnType<typeof mountAt>>['wrapper']) =>
    wrapper.findAll('.service-chart').map((c) => (c.element as HTMLElement).style.height)

  // The undefined height means there is no third chart element at all, as one without a height
  // would give an empty string. After a failure the element remains at 200px but nothing is drawn
  // in it, hence two charts and no "无数据".
  it.each([
    [
      'three purposes size their chart',
      [
        { xybgYt: 'a', sl: 1 },
        { xybgYt: 'b', sl: '2' },
        { xybgYt: 'c', sl: 1 },
      ],
      '110px',
      false,
      3,
    ],
    ['no purposes show "无数据"', [], undefined, true, 2],
    ['a failed purpose request keeps 200 px', 'fail', '200px', false, 2],
  ])('%s', async (_case, purposes, height, noData, charts) => {
    answers(purposes)
    const { wrapper } = await mountAt(XybgIndex, '/XybgIndex')
    await flushPromises()
    // Index 2 is the purpose chart, the third in page order.
    expect(heights(wrapper)[2]).toBe(height)
    expect(wrapper.find('.svc-card__empty').exists()).toBe(noData)
    expect(drawn.size).toBe(charts)
  })
})

describe('report detail', () => {
  // The seven empty values match the seven report lines: with no row to read, each field becomes
  // an empty text while its caption stays.
  it('without a hand-off shows empty captions, no picture, and 概述页 opens nothing', async () => {
    const { wrapper, router } = await mountAt(XybgPageDetail, '/XybgPageDetail')
    expect(wrapper.findAll('.svc-detail__value').map((v) => v.text())).toEqual(['', '', '', '', '', '', ''])
    expect(wrapper.find('.report-detail__qr img').exists()).toBe(false)
    await wrapper.find('.report-detail__gsy').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('XybgPageDetail')
  })

  it('opens the overview of the handed-over report', async () => {
    // `fwdx_id` is what the detail needs for both the picture address and the route of the
    // overview, so BG1 has to turn up in each.
    useAppStore().SET_lrwjgDetail_Data({ name: '乙公司', fwdx_id: 'BG1', bg_tgrq: '2026-05-06' })
    const { wrapper, router } = await mountAt(XybgPageDetail, '/XybgPageDetail')
    expect(wrapper.find('.report-detail__qr img').attributes('src')).toMatch(/\/fwdxReportQRcode\.jspx\?fwdx_id=BG1$/)
    await wrapper.find('.report-detail__gsy').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/XybgPageGsy/BG1')
  })

  it('shows the overview picture of its route and keeps it while sliding back', async () => {
    const { wrapper, router } = await mountAt(XybgPageGsy, '/XybgPageGsy/BG1')
    expect(wrapper.find('.headerlevel2__title').text()).toBe('信用报告详情')
    expect(wrapper.find('.report-overview').attributes('src')).toMatch(/\/fwdxReportTuPian\.jspx\?fwdx_id=BG1$/)
    // The new route has no id, so an address computed straight from the current route would lose
    // BG1 while the old screen is still visible.
    await router.push('/XybgPageDetail')
    await flushPromises()
    expect(wrapper.find('.report-overview').attributes('src')).toMatch(/fwdx_id=BG1$/)
  })
})
