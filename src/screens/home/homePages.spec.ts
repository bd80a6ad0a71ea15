/*
 * Mounts the two home pages with the network client, the route opener, the charts and the style
 * sheets mocked, and reads the outcome from elements marked data-test and from the arguments the
 * mocks received. A test first sets the login in sessionStorage and the server answers, then
 * mounts a page and flushes promises before it looks, so the page starts with both in place. The
 * POST, GET and chart mocks are shared by the tests and are emptied between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FirstPageFr from './FirstPageFr.vue'
import FirstPageZrr from './FirstPageZrr.vue'
import { apiInstance } from '@/net/apiClient'

/**
 * vi.mock calls are hoisted above these constants. The factories below may name them because they
 * read them inside functions that run later; a direct read while a factory runs would hit an
 * uninitialised const.
 */
const open = vi.fn()
const setOption = vi.fn()
// the kit's style sheets mean nothing here
vi.mock('vant/es/button/style', () => ({}))
vi.mock('vant/es/swipe/style', () => ({}))
vi.mock('vant/es/swipe-item/style', () => ({}))
vi.mock('@/composables/useRouteExtras', () => ({ useOpenRoute: () => open }))
vi.mock('@/net/apiClient', () => ({ apiInstance: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/platform/charts', () => ({
  loadCharts: async () => ({ init: () => ({ setOption, dispose: vi.fn(), resize: vi.fn() }) }),
}))

const post = vi.mocked(apiInstance.post)
const get = vi.mocked(apiInstance.get)

/** Server answers by path; a path without one fails. */
function answers(bodies: Record<string, unknown>) {
  post.mockImplementation(async (path: string) => {
    // In an async function the throw becomes a rejected promise, here with undefined as its
    // reason, so the pages can't count on an Error object when a call fails.
    if (!(path in bodies)) throw undefined
    return { data: bodies[path] }
  })
  // GET does not look at the bodies: it gives an empty headline list until a test sets another
  // after this call.
  get.mockResolvedValue({ data: { data: [] } })
}

const full = {
  '/MyAttention/synoticeList.jspx': {
    code: 0,
    resultObj: [{ tybm: 'T1', qymc: '甲公司', fddbr: '王', tyshxydm: '91', frhongmd: 1, frxk: 2, frheimd: 0, frcf: 3 }],
  },
  '/hhbtype.jspx': {
    code: 0,
    data: {
      tableList: [
        { hong: 'hong', DATA_CATEGORY: '红一' },
        { hong: 'hei', DATA_CATEGORY: '黑一' },
      ],
    },
  },
  '/cyAppLoginAct/getyingyong.jspx': { code: 0, data: ['9', 10] },
  '/credit-data-platform/fontInter/mynoticeCount.do': { code: 0, count: 5 },
  '/credit-data-platform/appcreditRepair/getQypj.json': {
    code: 0,
    data: {
      tableList: [
        { score: 80, hyscore: 70, date: '2026-12' },
        { score: 80, hyscore: 71, date: '2026-11' },
      ],
    },
  },
}

function login(user: Record<string, unknown> | null) {
  sessionStorage.clear()
  if (user) sessionStorage.setItem('userInfo', JSON.stringify(user))
}

/**
 * Sorted, so an expectation names which paths were called without fixing their order.
 */
const calledPaths = () => [...post.mock.calls.map((c) => c[0]), ...get.mock.calls.map((c) => c[0])].sort()
/**
 * Ids stay in page order, and Number makes a saved '9' and a saved 10 compare alike.
 */
const gridIds = (page: ReturnType<typeof mount>) =>
  page.findAll('[data-test="app-grid"] [data-app]').map((cell) => Number(cell.attributes('data-app')))

describe('home pages', () => {
  beforeEach(() => {
    post.mockReset()
    get.mockReset()
    setOption.mockReset()
  })

  it('a visitor gets the fixed apps and sends only the category and headline calls', async () => {
    login(null)
    answers(full)
    const page = mount(FirstPageZrr)
    await flushPromises()
    // Equality on the full list also proves that the saved apps, the follows and the notice count
    // are not asked for without a login.
    expect(calledPaths()).toEqual(['/api/content/list.jspx', '/hhbtype.jspx'])
    expect(gridIds(page)).toEqual([24, 25, 27, 28, 26, 14, 4])
    expect(page.find('[data-test="subscribe"]').exists()).toBe(false)
    expect(page.find('[data-test="badge"]').exists()).toBe(false)
    expect(page.findAll('[data-test="category"]').map((c) => c.text())).toEqual(['红一', '黑一'])
  })

  it('a logged-in person gets the saved apps, the follows and the badge', async () => {
    login({ id: 7, loginType: 'zrr' })
    answers(full)
    const page = mount(FirstPageZrr)
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/cyAppLoginAct/getyingyong.jspx', { userid: 7, type: 'zrr' })
    // The key is userId here but userid in the call for the saved apps; both spellings are pinned.
    expect(post).toHaveBeenCalledWith('/credit-data-platform/fontInter/mynoticeCount.do', { userId: 7 })
    expect(gridIds(page)).toEqual([9, 10])
    expect(page.find('[data-test="subscribe"]').exists()).toBe(true)
    expect(page.get('[data-test="badge"]').text()).toBe('5')
    await page.get('[data-test="notice-card"]').trigger('click')
    expect(open).toHaveBeenCalledWith('YthDetail', { val: 'T1' })
  })

  it('a legal person without an enterprise name is asked to verify, and no score is asked for', async () => {
    login({ id: 8, loginType: 'fr' })
    answers(full)
    const page = mount(FirstPageFr)
    await flushPromises()
    expect(page.get('[data-test="attest"]').text()).toBe('立刻认证')
    // The answers do hold scores, so the block is absent because of the missing qymc and not
    // because of a failed call.
    expect(page.find('[data-test="score-block"]').exists()).toBe(false)
    expect(calledPaths()).not.toContain('/credit-data-platform/appcreditRepair/getQypj.json')
  })

  it('a legal person with an enterprise name sees its scores, the mark on equal scores and the chart', async () => {
    login({ id: 8, loginType: 'fr', qymc: '甲公司' })
    answers(full)
    const page = mount(FirstPageFr)
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/credit-data-platform/appcreditRepair/getQypj.json', { qymc: '甲公司' })
    expect(page.get('[data-test="qydata"]').text()).toBe('80')
    // 80 against 80 is not lower, so the mark shows; the industry average fell from 71 to 70, so
    // its mark is hidden.
    expect(page.find('[data-test="qy-rise"]').exists()).toBe(true)
    expect(page.find('[data-test="hy-rise"]').exists()).toBe(false)
    expect(setOption).toHaveBeenCalledOnce()
    expect(setOption.mock.calls[0][0].xAxis.data).toEqual(['2026-11', '2026-12'])
  })

  it('keeps every block in its empty start when all calls fail', async () => {
    login({ id: 8, loginType: 'fr', qymc: '甲公司' })
    answers({})
    const page = mount(FirstPageFr)
    await flushPromises()
    expect(gridIds(page)).toEqual([])
    expect(page.find('[data-test="subscribe"]').exists()).toBe(true)
    expect(page.find('[data-test="badge"]').exists()).toBe(false)
    expect(page.find('[data-test="follow-title"]').exists()).toBe(false)
    expect(page.get('[data-test="qydata"]').text()).toBe('-')
    expect(setOption).not.toHaveBeenCalled()
  })

  it('opens a headline with its url unchanged, or with no url key when it is empty; the links pass numbers', async () => {
    // Faking setTimeout alone leaves other scheduling real, so flushPromises can still finish
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    login(null)
    answers(full)
    get.mockResolvedValue({
      data: {
        data: [
          { id: 1, title: '甲', url: '/xyzx/1.htm', releaseDate: '2026-12-30 10:00:00' },
          { id: 2, title: '乙', url: '', releaseDate: '2026-12-29 10:00:00' },
        ],
      },
    })
    const page = mount(FirstPageZrr)
    await flushPromises()
    // Runs timers due within 500 ms; the flush after it lets their effects reach the page.
    vi.advanceTimersByTime(500)
    await flushPromises()
    vi.useRealTimers()
    expect(get).toHaveBeenCalledWith('/api/content/list.jspx', { params: { channelIds: 119, first: 0, count: 2 } })
    const rows = page.findAll('[data-test="headline"]')
    expect(rows.map((row) => row.text())).toEqual(['甲2026-12-30', '乙2026-12-29'])
    await rows[0].trigger('click')
    expect(open).toHaveBeenLastCalledWith('ListDetailPage', { id: 1 }, { url: '/xyzx/1.htm' })
    await rows[1].trigger('click')
    expect(open).toHaveBeenLastCalledWith('ListDetailPage', { id: 2 }, {})
    await page.get('[data-test="more"]').trigger('click')
    expect(open).toHaveBeenLastCalledWith('ListPage', { id: 119 })
    await page.findAll('[data-test="category"]')[1].trigger('click')
    expect(open).toHaveBeenLastCalledWith('HonHeiList', { type: 2, name: '黑一' })
  })
})
