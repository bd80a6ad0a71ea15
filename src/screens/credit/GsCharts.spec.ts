/*
 * Tests the mounted GsCharts screen through its DOM, the app store and the router, with the
 * network and the chart library replaced. heldFetch keeps each request open under its
 * interfaceCode, so a test clicks first, then releases answers in the order it wants, and flushes
 * promises before it checks the page. Each test gets a fresh Pinia, and mountCharts writes the
 * sgsActive return state into it before mounting. The charts view tests also share the drawn map,
 * which is cleared before each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import GsCharts from './GsCharts.vue'
import { useAppStore } from '@/store/appStore'
import { jsonAnswer } from '@/test/testFetch'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'

vi.mock('vant/es/list/style', () => ({}))
vi.mock('vant/es/toast/style', () => ({}))

// a chart library that records what each area was last given
const drawn = vi.hoisted(() => new Map<Element, { series: { type: string; data: unknown[] }[] }>())
vi.mock('@/platform/charts', () => ({
  loadCharts: async () => ({
    // No area ever reports an existing chart here, so a drawing can reach the map only through
    // init.
    getInstanceByDom: () => undefined,
    init: (area: Element) => ({
      resize() {},
      dispose() {},
      setOption(option: { series: { type: string; data: unknown[] }[] }) {
        drawn.set(area, option)
      },
    }),
  }),
}))

const FRXK = '09cfb06ecc274f9eaa46da9119102a87'
const FRCF = 'b7ae4d23597745abb9c8ea7202cb865a'
const ZRRXK = '4673a3de3a944faa99879abe91e74baa'
const FRXK_BAR = '1e3ce653678d4305ae1976b3840c4a87'
const FRXK_PIE = 'a9a9546434dd4c75a5b486403440c9ef'

/** Answers wait until the test releases them, so their order can be chosen. */
function heldFetch() {
  const held = new Map<string, (r: Response) => void>()
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL) => {
      const url = new URL(input instanceof Request ? input.url : String(input))
      const code = url.searchParams.get('interfaceCode') ?? ''
      // The resolver is stored as soon as fetch is called. A second request with the same code
      // replaces the first resolver, so only the latest one can still be answered.
      return new Promise<Response>((resolve) => held.set(code, resolve))
    }),
  )
  // Releasing a code that was never asked throws here, so a query the screen failed to send breaks
  // the test.
  return (code: string, body: unknown) => held.get(code)!(jsonAnswer(body))
}

const routes = blankRoutes('/GsCharts/:type', '/SgsDetail/:type/:tybm')

function mountCharts(sgsActive: string | number = '') {
  // The return state has to be in the store before the screen mounts, because mounting is what
  // uses it up.
  useAppStore().SET_sgsActive(sgsActive)
  return mountScreen({ routes, path: '/GsCharts/sgs', screen: GsCharts })
}

// The tests call useAppStore outside any component, which works only while a Pinia is active.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // Unmounting comes first, so that whatever a closing screen does still meets the stubbed fetch.
  unmountScreens()
  vi.unstubAllGlobals()
})

describe('GsCharts preview', () => {
  it('ends with the rows of the tab shown when an earlier tab answers last', async () => {
    const answer = heldFetch()
    const { wrapper } = await mountCharts()
    const tabs = wrapper.findAll('.gs-charts__tab')
    await tabs[1].trigger('click')
    await tabs[2].trigger('click')
    // The tab on show answers first. The two tabs left behind answer afterwards, one with a row
    // and one with nothing, and neither may replace what is shown.
    answer(ZRRXK, { data: [{ record_id: 'p', B000001: '王芳', XK_WSH: 'W2' }], total: 1 })
    await flushPromises()
    answer(FRCF, { data: [{ record_id: 'e', A000001: '甲公司', CF_WSH: 'C1' }], total: 1 })
    answer(FRXK, { data: [], total: 0 })
    await flushPromises()
    expect(wrapper.findAll('.gs-charts__row').map((r) => r.text())).toEqual(['王芳许可决定文书号 :W2'])
    // The late empty answer for the first tab would bring up this text if it were applied.
    expect(wrapper.text()).not.toContain('无数据')
  })

  it('shows "无数据" and no loading picture for an empty preview', async () => {
    const answer = heldFetch()
    const { wrapper } = await mountCharts()
    expect(wrapper.text()).toContain('拼命加载中...')
    answer(FRXK, { data: [], total: 0 })
    await flushPromises()
    expect(wrapper.text()).toContain('无数据')
    expect(wrapper.text()).not.toContain('拼命加载中...')
  })

  it('after a broken preview answer shows the retry line, which asks again', async () => {
    const answer = heldFetch()
    const { wrapper } = await mountCharts()
    answer(FRXK, { code: 0 }) // no data list
    await flushPromises()
    expect(wrapper.text()).not.toContain('拼命加载中...')
    await wrapper.find('.gs-charts__retry').trigger('click')
    // The retried request is still open at this point, so the loading text must be back before any
    // answer.
    expect(wrapper.text()).toContain('拼命加载中...')
    // This reaches the retried request, whose resolver replaced the first one. Had the retry asked
    // nothing, the call would settle a finished promise again and no row would appear.
    answer(FRXK, { data: [{ record_id: 'e', A000001: '甲公司', XK_WSH: 'X1' }], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('.gs-charts__row')).toHaveLength(1)
    expect(wrapper.find('.gs-charts__retry').exists()).toBe(false)
  })

  // The state codes both tab and view: 12 is 10 + 2, tab 2 in the front view, while 3 is below 10
  // and means tab 3 in the list view.
  it.each([
    ['a preview return state reopens that tab in the front view', 12, 2, true],
    ['a list return state reopens the list view of that set', 3, 3, false],
  ])('%s', async (_label, state, tab, front) => {
    // The release function is dropped, so every request stays open and the checks see only what
    // the return state set up.
    heldFetch()
    const { wrapper } = await mountCharts(state)
    expect(wrapper.findAll('.gs-charts__tab')[tab].classes()).toContain('gs-charts__tab--active')
    expect(wrapper.find('.gs-charts__banner').exists()).toBe(front)
    expect(wrapper.find('.search-list-box').exists()).toBe(!front)
    // The state serves once: it is already cleared after mounting, so a later visit does not
    // reopen the same tab.
    expect(useAppStore().sgsActive).toBe('')
  })

  it('leaves 10 + tab before opening a preview row, and back in the list view returns to the front view', async () => {
    const answer = heldFetch()
    const { wrapper, router } = await mountCharts()
    await wrapper.findAll('.gs-charts__tab')[2].trigger('click')
    answer(ZRRXK, { data: [{ record_id: 'r7', B000001: '王芳', XK_WSH: 'W2' }], total: 1 })
    await flushPromises()
    // The link in the section head switches to the list view, and the back button there must lead
    // to the front view and not off the screen.
    await wrapper.find('.section-head__link').trigger('click')
    expect(wrapper.find('.search-list-box').exists()).toBe(true)
    await wrapper.find('.headerlevel2__back').trigger('click')
    expect(wrapper.find('.gs-charts__banner').exists()).toBe(true)
    // If coming back asked again, this answers the new request. If not, it settles an already
    // settled promise, which does nothing.
    answer(ZRRXK, { data: [{ record_id: 'r7', B000001: '王芳', XK_WSH: 'W2' }], total: 1 })
    await flushPromises()
    await wrapper.find('.gs-charts__row').trigger('click')
    await flushPromises()
    // Tab 2 gives 10 + 2 = 12, the same value from which the return state test above reopens that
    // tab.
    expect(useAppStore().sgsActive).toBe(12)
    expect(router.currentRoute.value.fullPath).toBe('/SgsDetail/zrrxk/r7')
  })
})

describe('GsCharts charts view', () => {
  beforeEach(() => {
    drawn.clear()
    // the charts draw only into a laid-out area
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
  })
  // The spy sits on the shared prototype, so it must be taken off again or it would reach other
  // tests.
  afterEach(() => vi.restoreAllMocks())

  function drawing(wrapper: Awaited<ReturnType<typeof mountCharts>>['wrapper'], area: 'first' | 'bar') {
    // Undefined means that the area exists but was never drawn. If the area itself is missing,
    // reading element throws, so a wrong view cannot pass for an undrawn chart.
    return drawn.get(wrapper.find(`.gs-charts__chart--${area}`).element)?.series[0]
  }

  it('draws each chart as its answer comes; a failed query leaves its chart undrawn', async () => {
    const answer = heldFetch()
    const { wrapper } = await mountCharts()
    await wrapper.find('.gs-charts__banner').trigger('click')
    // The requests of the charts view must have gone out before they can be released by code.
    await flushPromises()
    answer(FRXK_PIE, { code: -1, msg: '统计失败' })
    answer(FRXK_BAR, { code: 0, data: [{ hyxx: '制造业', sl: 3 }], total: 1 })
    await flushPromises()
    // The one row has sl 3, hence data [3]; the refused query for the other chart must not hold
    // this one back.
    expect(drawing(wrapper, 'bar')).toMatchObject({ type: 'bar', data: [3] })
    expect(drawing(wrapper, 'first')).toBeUndefined()
  })

  it('does not draw an answer that comes after the charts view was left', async () => {
    const answer = heldFetch()
    const { wrapper } = await mountCharts()
    await wrapper.find('.gs-charts__banner').trigger('click')
    await flushPromises()
    // The view is left while both queries are open, so their answers arrive with no chart area to
    // draw into.
    await wrapper.find('.headerlevel2__back').trigger('click')
    answer(FRXK_PIE, { code: 0, data: [{ QYMC: '澜湖区', SL: 1 }], total: 1 })
    answer(FRXK_BAR, { code: 0, data: [], total: 0 })
    await flushPromises()
    expect(drawn.size).toBe(0)
    expect(wrapper.find('.gs-charts__banner').exists()).toBe(true)
  })
})
