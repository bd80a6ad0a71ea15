/*
 * Tests the credit profile screen with its API client, QR drawing, toast, title bar and route
 * helpers replaced. open sets the route params, mounts the screen and flushes, so the profile call
 * has settled before the checks. answer installs one post handler that serves both the profile and
 * the follow calls, told apart by path. The login is read from session storage, which is emptied
 * before each test along with the API mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// the kit's style sheets mean nothing here
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/icon/style', () => ({}))
vi.mock('vant/es/tab/style', () => ({}))
vi.mock('vant/es/tabs/style', () => ({}))

/**
 * Hoisted because the mock factories hand these objects out while YthDetail.vue is being imported,
 * before an ordinary const of this file would have its value.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
const routeParams = vi.hoisted(() => ({ value: {} as Record<string, unknown> }))
const drawQr = vi.hoisted(() => vi.fn(async (_canvas: unknown, _text: string, _size: number) => {}))
const toast = vi.hoisted(() => vi.fn())

vi.mock('@/net/apiClient', () => ({ apiInstance: api }))
vi.mock('@/platform/qr', () => ({ drawQr }))
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/components/Headerlevel2.vue', () => ({
  default: { props: ['title'], template: '<div class="bar">{{ title }}</div>' },
}))
vi.mock('@/composables/useRouteExtras', async () => {
  // Vue is imported inside the factory because the factory is lifted above the imports at the top.
  const { computed } = await import('vue')
  return { useRouteParams: () => computed(() => routeParams.value), useOpenRoute: () => vi.fn() }
})

import YthDetail from './YthDetail.vue'

/**
 * The values carry the edge cases: FDDBR is null and shows as 无, ZCZB is empty text and stays
 * empty, three licences give the tab 行政许可3, and three black-list entries need two rules between
 * them.
 */
const detail = {
  basicInfo: [
    { A000001: '甲公司', A000002: '913400', ZS: '一路1号', FDDBR: null, ZCZB: '', CLRQ: '2015-03-08 00:00:00.0' },
  ],
  licenseList: [{ id: 1, XK_WSH: 'a' }, { id: 2 }, { id: 3 }],
  penaltyList: [],
  redList: [{ SXXW: '' }],
  blackList: [{ BZ: 'x' }, {}, {}],
}

/**
 * Leaving the argument out gives the full profile. Null has to be passed explicitly and stands for
 * an answer with an empty list.
 */
function answer(profile: unknown = detail) {
  api.post.mockImplementation(async (path: string) => {
    if (path.includes('getDetailNewApp')) return { data: { code: 0, data: profile === null ? [] : [profile] } }
    return { data: { code: 0, msg: path.includes('add') ? '关注成功' : '取消成功' } }
  })
}

async function open(params: Record<string, unknown>) {
  // The slash in the id shows whether it is encoded when it goes into an address.
  routeParams.value = { val: 'T/1', ...params }
  const wrapper = mount(YthDetail, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  sessionStorage.clear()
  // mockReset also drops implementations and queued results, so answer has to run after it. drawQr
  // is only cleared, which keeps its async body.
  api.get.mockReset()
  api.post.mockReset()
  drawQr.mockClear()
  answer()
})

describe('credit profile screen', () => {
  it('shows the profile with the licence count, the asked tab and the "无" marks, and draws the QR code once', async () => {
    const w = await open({ actives: 3 })
    expect(w.find('.bar').text()).toBe('甲公司')
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual([
      '基本信息',
      '行政许可3',
      '行政处罚',
      '红名单',
      '黑名单',
    ])
    // Tabs count from 0, so 3 is the fourth label, 红名单.
    expect(w.find('.van-tab--active').text()).toBe('红名单')
    expect(w.text()).toContain('守信行为 :无')
    expect(api.post).toHaveBeenCalledWith('/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm: 'T/1' })
    expect(drawQr).toHaveBeenCalledTimes(1)
    // T/1 must appear as T%2F1, or the slash would split the id into two path segments.
    expect(drawQr.mock.calls[0][1]).toMatch(/\/app\/index\.html#\/YthDetail\/T%2F1$/)
  })

  it('rules off every black-list entry but the last, and shows basic values as delivered', async () => {
    const black = await open({ actives: 4 })
    expect(black.findAll('.van-tab__panel .yth-detail__rule')).toHaveLength(2)
    const basic = await open({})
    expect(basic.text()).toContain('法定代表人 :无')
    // The next caption follows at once, which shows that the empty ZCZB got no 无 mark, unlike the
    // null FDDBR above it.
    expect(basic.text()).toContain('注册资本 :经营状态')
    expect(basic.text()).toContain('成立日期 :2015-03-08')
  })

  it('keeps its title bar and says so when the answer holds no profile', async () => {
    answer(null)
    const w = await open({})
    expect(w.text()).not.toContain('公示信息')
    expect(w.find('.bar').exists()).toBe(true)
    expect(w.text()).toContain('暂无数据')
  })

  it('keeps its title bar after a failed first call, and a tap on the retry line asks again', async () => {
    const answered = api.post.getMockImplementation()!
    // Only the next post fails, and that is the profile call made on mounting.
    api.post.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const w = await open({})
    expect(w.find('.bar').exists()).toBe(true)
    expect(w.text()).not.toContain('公示信息')
    api.post.mockImplementation(answered)
    await w.find('.yth-detail__retry').trigger('click')
    await flushPromises()
    expect(w.find('.bar').text()).toBe('甲公司')
    expect(w.text()).toContain('公示信息')
    expect(w.find('.yth-detail__retry').exists()).toBe(false)
  })

  it('without a login asks no count and a tap sends nothing', async () => {
    const w = await open({})
    await w.find('.yth-detail__follow').trigger('click')
    await flushPromises()
    expect(api.get).not.toHaveBeenCalled()
    // The single post is the profile call, so the tap added none.
    expect(api.post).toHaveBeenCalledTimes(1)
    expect(w.find('.yth-detail__follow').text()).toBe('添加关注')
  })

  it("follows with the profile's name and code, then shows the new count", async () => {
    // The login must be stored before open, as the count is asked while the screen loads.
    sessionStorage.setItem('userInfo', JSON.stringify({ id: 7 }))
    let count = 0
    // The handler reads count at each call, so changing the variable changes the next answer.
    api.get.mockImplementation(async () => ({ data: { count } }))
    const w = await open({})
    expect(api.get).toHaveBeenCalledWith('/MyAttention/noticeList.jspx', { params: { userId: 7, tybm: 'T/1' } })
    // Raised before the tap, so a count asked again after following gets 1 and the button turns to
    // 取消关注.
    count = 1
    await w.find('.yth-detail__follow').trigger('click')
    await flushPromises()
    // qymc and tyshxydm are A000001 and A000002 of the profile, not values from the route.
    expect(api.post).toHaveBeenCalledWith('/MyAttention/addNotice.jspx', {
      cid: '',
      tybm: 'T/1',
      qymc: '甲公司',
      tyshxydm: '913400',
      userId: 7,
    })
    expect(toast).toHaveBeenCalledWith('关注成功')
    expect(w.find('.yth-detail__follow').text()).toBe('取消关注')
  })
})
