/*
 * Mounts the two follow screens on a memory of blank routes and a stubbed fetch, then checks what
 * they show, which requests they send and where they navigate. The test's answer function plays
 * the server and picks its reply by request method: a POST is a follow or unfollow, a GET is a
 * list or a search. The bridge and the toast are replaced for the whole file, and each test starts
 * from a cleared session storage with user 7 signed in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@/test/sessionLogin'
import { flushPromises } from '@vue/test-utils'
import { blankRoutes, mountScreen, unmountScreens } from '@/test/mountScreen'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { interfaceCodeOf } from '../../../common/interfaceCodes'

vi.mock('vant/es/list/style', () => ({}))
/**
 * vi.mock factories are moved above the imports, so the spy they use has to be created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/toast', () => ({ toast }))
// The bridge is ready at once and runs the callback synchronously, so the push id is there before
// any follow button is tapped.
vi.mock('@/platform/bridge', () => ({
  bridge: { isReady: () => true, onReady: (callback: () => void) => callback(), pushClientId: () => 'push-9' },
}))

import MyAttention from './MyAttention.vue'
import XygzPage from './XygzPage.vue'

async function openScreen(screen: typeof MyAttention, answer: (request: Request) => unknown) {
  const net = stubFetch(async (request) => jsonAnswer(answer(request)))
  const { wrapper, router } = await mountScreen({
    routes: blankRoutes('/', '/YthDetail/:val', '/XygzPage'),
    path: '/',
    screen,
  })
  return { wrapper, router, net }
}

const pathOf = (request: Request) => new URL(request.url).pathname
/**
 * Bodies are paired with requests by index, so the lookup happens before the GETs are dropped;
 * filtering first would shift the positions.
 */
const posts = (net: { requests: Request[]; bodies: string[] }) =>
  net.requests.flatMap((r, i) => (r.method === 'POST' ? [[pathOf(r), net.bodies[i]]] : []))

beforeEach(() => {
  sessionStorage.clear()
  signIn({ id: 7, loginType: 'zrr' })
  toast.mockReset()
})
afterEach(() => {
  unmountScreens()
  vi.unstubAllGlobals()
})

describe('MyAttention screen', () => {
  // The data holds the edge cases: a slash in the id that must be encoded, markup in a name that
  // must appear as plain text, and a lower-case "y" that must not show the dot, since only "Y"
  // counts as changed.
  const follows = [
    { id: 'a', tybm: 'T/a', qymc: '甲<b>公司</b>', tyshxydm: '91A', biandong: 'Y' },
    { id: 'b', tybm: 'T-b', qymc: '乙公司', tyshxydm: '91B', biandong: 'y' },
  ]

  it('lists the follows with the change dot, opens a profile from its row, and unfollows from the button alone', async () => {
    // The POST shortens this list, so the reload after the unfollow answers one row, as a server
    // would.
    let list = follows
    const { wrapper, router, net } = await openScreen(MyAttention, (request) => {
      if (request.method === 'POST') {
        list = follows.slice(1)
        return { code: 0, msg: '取消关注成功' }
      }
      return { code: 0, data: { noticeList: list } }
    })
    expect(new URL(net.requests[0].url).search).toBe('?userId=7')
    expect(net.requests[0].headers.get('CYAPP-Gateway-Token')).toBe('tok')
    const rows = wrapper.findAll('.attention-row')
    expect(rows.map((r) => r.find('.subject-row__dot').exists())).toEqual([true, false])
    expect(rows[0].find('.subject-row__name').text()).toBe('甲<b>公司</b>')
    expect(rows[0].find('.subject-row__code').text()).toBe('统一社会信用代码 :91A')
    expect(wrapper.text()).toContain('没有更多了')
    expect(wrapper.find('.my-attention__empty').exists()).toBe(false)

    await rows[0].find('button').trigger('click')
    await flushPromises()
    // The button sits inside a clickable row; an unchanged path proves that its tap does not also
    // open the profile.
    expect(router.currentRoute.value.path).toBe('/')
    expect(posts(net)).toEqual([['/MyAttention/cancelNotice.jspx', 'tybm=T%2Fa&userId=7']])
    expect(toast).toHaveBeenCalledWith('取消关注成功')
    expect(wrapper.findAll('.attention-row')).toHaveLength(1)

    await wrapper.find('.attention-row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/YthDetail/T-b')
  })

  it('shows the empty picture and the end of the list for a user who follows nothing', async () => {
    const { wrapper } = await openScreen(MyAttention, () => ({ code: 0, data: { noticeList: [] } }))
    expect(wrapper.find('.my-attention__empty').exists()).toBe(true)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('opens the follow search from the title bar', async () => {
    const { wrapper, router } = await openScreen(MyAttention, () => ({ code: 0, data: { noticeList: [] } }))
    await wrapper.find('.my-attention__add').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('XygzPage')
  })
})

describe('XygzPage screen', () => {
  const hits = [
    { id: '1', tybm: 'T1', A000001: '甲公司', A000002: '91A', isNotice: 'Y' },
    { id: '2', tybm: 'T2', A000001: '乙&公司', A000002: '91B', isNotice: 'N' },
  ]

  it('searches at once with the empty text, follows with the push id and searches again', async () => {
    const { wrapper, router, net } = await openScreen(XygzPage, (request) =>
      request.method === 'POST' ? { code: 0, msg: '关注成功' } : { code: 0, data: hits, total: 2 },
    )
    const first = new URL(net.requests[0].url).searchParams
    expect(first.get('interfaceCode')).toBe(interfaceCodeOf('userSubjectSearch', 'list', 'XygzPage'))
    // Comparing the raw string also pins the key order of the condition and keeps the user id a
    // number.
    expect(first.get('condition')).toBe('{"qymc":"","pageNo":0,"pageSize":10,"userId":7}')
    expect(wrapper.findAll('.xygz-row button').map((b) => b.text())).toEqual(['取消关注', '关注'])
    expect(wrapper.find('.subject-row__code').text()).toBe('统一社会信用代码 :91A')

    // The text is typed but no search is started; it reaches the server only through the search
    // that the follow triggers.
    await wrapper.find('input').setValue('乙')
    await wrapper.findAll('.xygz-row button')[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
    expect(posts(net)).toEqual([
      ['/MyAttention/addNotice.jspx', 'cid=push-9&tybm=T2&qymc=%E4%B9%99%26%E5%85%AC%E5%8F%B8&tyshxydm=91B&userId=7'],
    ])
    expect(toast).toHaveBeenCalledWith('关注成功')
    // The search repeated after the follow is the latest GET, and it begins again at page 0.
    const last = net.requests.filter((r) => r.method === 'GET').at(-1)!
    expect(JSON.parse(new URL(last.url).searchParams.get('condition')!)).toEqual({
      qymc: '乙',
      pageNo: 0,
      pageSize: 10,
      userId: 7,
    })

    await wrapper.find('.xygz-row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/YthDetail/T1')
  })
})
