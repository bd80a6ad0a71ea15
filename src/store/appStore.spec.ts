/*
 * Drives the app store through its public actions and checks the state they leave behind. An init
 * action builds listTab['parentTab' + id], a load action fills the tab picked by channelIds and
 * active, and a refresh action resets that tab, so init has to come before the other two. List
 * tests replace the ajax methods and run on fake timers, while the login and user tests go down to
 * a stubbed fetch on real timers. Each test gets a new pinia, so no lists or login state carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { ajax } from '@/net/ajax'
import { init } from '@/net/apiClient'
import { utils } from '@/net/utils'
import { jsonAnswer, stubFetch } from '@/test/testFetch'
import { useAppStore, type AppStore } from './appStore'

/**
 * Ids run on from the start value: articles(11, 10) gives 11 to 20, which is the second page after
 * articles(1, 10).
 */
const articles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'a' + (from + i) }))

/** An ajax answer the test settles by hand. */
function deferred() {
  // A promise runs its executor at once, so both functions are assigned before deferred returns;
  // the ! tells the type checker so.
  let resolve!: (body: unknown) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<{ data: unknown }>((res, rej) => {
    // Wraps the body the way ajax answers do. Resolving with { data: rows } therefore puts the
    // rows at data.data.
    resolve = (body) => res({ data: body })
    reject = rej
  })
  return { promise, resolve, reject }
}

let store: AppStore
/**
 * Points at parentTab119.tabInfo[0]. The outer channelIds and active choose the tab, while payload
 * holds request parameters.
 */
const news = { channelIds: 119, active: 0, url: '/api/content/list.jspx', payload: { channelIds: 119 } }

beforeEach(() => {
  // The new pinia must be active before useAppStore is called, or the store would attach to the
  // previous one.
  setActivePinia(createPinia())
  store = useAppStore()
  // Has to precede the loads, so that the 1000 ms refresh delay they start is under the test's
  // control.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('state and getters', () => {
  it('starts with its state table', () => {
    expect(store.listTab).toEqual({})
    expect(store.login).toEqual({ status: '', msg: '' })
    expect(store.rwjgDetail).toEqual({})
    expect(store.userData).toEqual({})
    expect(store.sgsActive).toBe('')
    expect(store.nav.map((n) => n.channelIds)).toEqual([122, 119, 75, 94, 199, 227, 'yzs', 'xygs', 'hhmd', 144])
  })

  it.each([
    ['119', '新闻'],
    [119, '新闻'],
    ['yzs', '信用修复'],
    ['107', undefined],
    ['nothing', undefined],
  ])('getPageInfo(%j) gives %s', (id, title) => {
    // Number and string ids find the same node. 107 is a child tab of node 75, not an entry of
    // nav, so it finds no title; title is still read without a null check, so a miss must give an
    // object.
    expect(store.getPageInfo(id).title).toBe(title)
  })

  it('the hand-off row is a copy kept until the next one', () => {
    const row = { id: 1, nested: { a: 1 } }
    store.SET_lrwjgDetail_Data(row)
    row.id = 2
    expect(store.getRwjgData).toEqual({ id: 1, nested: { a: 1 } })
    // The copy is one level deep: the changed id does not reach it, but nested is the same object.
    // toRaw is needed because the store hands out a reactive proxy, which is never identical to
    // the plain object.
    expect(toRaw(store.getRwjgData.nested)).toBe(row.nested)
  })
})

describe('channel lists', () => {
  it('creates a list once, one tab per child, each with its own payload', async () => {
    await store.listPage_init_action(store.getPageInfo(75) as never)
    // The repeated call must leave the list as it is; appending again would give eight tabs
    // instead of four.
    await store.listPage_init_action(store.getPageInfo(75) as never)
    const tabs = store.listTab.parentTab75.tabInfo
    expect(tabs.map((t) => [t.title, t.channelIds])).toEqual([
      ['澄屿动态', 107],
      ['岵西动态', 150],
      ['国家动态', 151],
      ['外地动态', 108],
    ])
    expect(tabs[0]).toEqual({
      title: '澄屿动态',
      channelIds: 107,
      list: [],
      payload: { first: 0, count: 10 },
      loading: false,
      finished: false,
      refresh: false,
    })
    // Equal contents would hide a shared object, and with one shared payload, paging the first tab
    // would move the offset of the others.
    expect(tabs[0].payload).not.toBe(tabs[1].payload)
  })

  it.each([
    ['新闻', 119, [['新闻', 119]]],
    ['a node without children', 'yzs', [['信用修复', 'yzs']]],
  ])('initialises %s with one tab', async (_label, id, expected) => {
    await store.listPage_init_action(store.getPageInfo(id) as never)
    // Without child tabs, the node's own title and id make up the single tab, and the second call
    // adds no other.
    await store.listPage_init_action(store.getPageInfo(id) as never)
    expect(store.listTab['parentTab' + id].tabInfo.map((t) => [t.title, t.channelIds])).toEqual(expected)
  })

  it('pages a news tab: first 0 and count 10, then 10, then finished on an empty page', async () => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    // The first answer reports a totalCount of 12, yet the end is reached only through the empty
    // second page.
    const get = vi
      .spyOn(ajax, 'get')
      .mockResolvedValueOnce({ data: { data: articles(1, 10), totalCount: 12 } })
      .mockResolvedValueOnce({ data: { data: [] } })
    await store.listPage_loadData_action(news)
    // The mock keeps its arguments by reference, so a first of 0 after the load also shows that
    // params is a separate object from the tab's payload, which has moved on to 10.
    expect(get).toHaveBeenLastCalledWith('/api/content/list.jspx', { params: { channelIds: 119, first: 0, count: 10 } })
    const tab = store.listTab.parentTab119.tabInfo[0]
    expect(tab.payload.first).toBe(10)
    expect(tab.list).toHaveLength(10)
    await store.listPage_loadData_action(news)
    expect(get).toHaveBeenLastCalledWith('/api/content/list.jspx', {
      params: { channelIds: 119, first: 10, count: 10 },
    })
    expect(tab.finished).toBe(true)
    expect(tab.list).toHaveLength(10)
    // The offset moves by count even when the page is empty: 0, then 10, then 20.
    expect(tab.payload.first).toBe(20)
  })

  it('lets the tab paging win over the caller payload', async () => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    const get = vi.spyOn(ajax, 'get').mockResolvedValue({ data: { data: [] } })
    await store.listPage_loadData_action({ ...news, payload: { channelIds: 119, first: 99, extra: 'x' } })
    // The caller's first of 99 loses to the tab's 0, while a key the tab does not hold, such as
    // extra, passes through.
    expect(get).toHaveBeenCalledWith(news.url, { params: { channelIds: 119, first: 0, extra: 'x', count: 10 } })
  })

  it('a second load while one is pending gives false and sends nothing', async () => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    const answer = deferred()
    const get = vi.spyOn(ajax, 'get').mockReturnValue(answer.promise)
    // Left unawaited on purpose. The loading flag must be set before the action first yields, or
    // the call on the next line would send a second request.
    const first = store.listPage_loadData_action(news)
    await expect(store.listPage_loadData_action(news)).resolves.toBe(false)
    expect(get).toHaveBeenCalledTimes(1)
    answer.resolve({ data: articles(1, 10) })
    await first
    expect(store.listTab.parentTab119.tabInfo[0].loading).toBe(false)
  })

  it('clears refresh 1000 ms after an answer, at once after a failure', async () => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    const tab = store.listTab.parentTab119.tabInfo[0]
    vi.spyOn(ajax, 'get')
      .mockResolvedValueOnce({ data: { data: articles(1, 10) } })
      .mockRejectedValueOnce(new TypeError('offline'))
    // Set by hand, as a pull gesture bound to this flag would do; the load action has to take it
    // down again.
    tab.refresh = true
    await store.listPage_loadData_action(news)
    // The two flags part here: loading drops with the answer, refresh stays up until the timer
    // fires.
    expect([tab.loading, tab.refresh]).toEqual([false, true])
    vi.advanceTimersByTime(999)
    expect(tab.refresh).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tab.refresh).toBe(false)

    tab.refresh = true
    await expect(store.listPage_loadData_action(news)).rejects.toThrow('offline')
    // A failure leaves the ten rows and the offset of 10 untouched and the tab unfinished, so a
    // retry asks for the same page. No timer is advanced, so refresh has to fall at once.
    expect([tab.loading, tab.refresh, tab.list.length, tab.payload.first, tab.finished]).toEqual([
      false,
      false,
      10,
      10,
      false,
    ])
  })

  it.each([
    ['no JSON', null, undefined],
    ['no data list', { code: 0 }, 'answer holds no data list'],
  ])('an answer with %s fails and leaves the rows alone', async (_label, body, reason) => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    vi.spyOn(ajax, 'get').mockResolvedValue({ data: body })
    // Wrapping the reason tells a rejection with undefined, the no-JSON case, from a load that
    // simply resolved to undefined.
    const result = await store.listPage_loadData_action(news).catch((error: unknown) => ({ error }))
    expect(result).toEqual({ error: reason === undefined ? undefined : new Error(reason) })
    const tab = store.listTab.parentTab119.tabInfo[0]
    expect([tab.loading, tab.list.length, tab.payload.first]).toEqual([false, 0, 0])
  })

  it('after a refresh the next load asks for first 0 with an empty list', async () => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    const get = vi.spyOn(ajax, 'get').mockResolvedValue({ data: { data: articles(1, 10) } })
    await store.listPage_loadData_action(news)
    await store.listPage_refresh_action({ channelIds: 119, active: 0 })
    const tab = store.listTab.parentTab119.tabInfo[0]
    // Clearing finished matters as much as the offset, since a list marked as ended would
    // otherwise stay so after the refresh.
    expect([tab.list, tab.payload.first, tab.finished]).toEqual([[], 0, false])
    await store.listPage_loadData_action(news)
    expect(get).toHaveBeenLastCalledWith(news.url, { params: { channelIds: 119, first: 0, count: 10 } })
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.resolve({ data: articles(11, 10) })],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new TypeError('offline'))],
  ])('drops a page asked for before a refresh that %s late, so the refreshed list loads from 0', async (_c, settle) => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    const get = vi.spyOn(ajax, 'get').mockResolvedValue({ data: { data: articles(1, 10) } })
    await store.listPage_loadData_action(news)
    const stale = deferred()
    // The one-time answer comes before the standing one, so just the second page is held open.
    get.mockReturnValueOnce(stale.promise)
    const pending = store.listPage_loadData_action(news)
    await store.listPage_refresh_action({ channelIds: 119, active: 0 })
    const tab = store.listTab.parentTab119.tabInfo[0]
    // The old request is still open, yet loading is already false. Otherwise the next load would
    // be turned away as a duplicate.
    expect([tab.loading, tab.list, tab.payload.first]).toEqual([false, [], 0])
    settle(stale)
    // the dropped page settles quietly
    await expect(pending).resolves.toBeUndefined()
    // Neither late outcome may touch the reset tab. Late rows 11 to 20 would land in an empty list
    // and push the offset to 10, skipping the first page.
    expect([tab.loading, tab.list, tab.payload.first]).toEqual([false, [], 0])
    get.mockResolvedValueOnce({ data: { data: articles(100, 10) } })
    await store.listPage_loadData_action(news)
    expect(get).toHaveBeenLastCalledWith(news.url, { params: { channelIds: 119, first: 0, count: 10 } })
    expect(tab.list[0]).toEqual({ id: 100, title: 'a100' })
  })

  it('a refresh while a page is under way asks its first page at once and keeps only its answer', async () => {
    await store.listPage_init_action(store.getPageInfo(119) as never)
    const stale = deferred()
    const get = vi
      .spyOn(ajax, 'get')
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce({ data: { data: articles(100, 3) } })
    const pending = store.listPage_loadData_action(news)
    await store.listPage_refresh_action({ channelIds: 119, active: 0 })
    await store.listPage_loadData_action(news)
    // The old page answers last, after the new rows are in, so arrival order cannot decide which
    // one is kept.
    stale.resolve({ data: articles(1, 10) })
    await pending
    const tab = store.listTab.parentTab119.tabInfo[0]
    // One call for the old page and one for the new: the refresh resets state and sends nothing
    // itself.
    expect(get).toHaveBeenCalledTimes(2)
    // Three rows came back but the offset is 10, because it advances by the page size and not by
    // the rows received.
    expect([tab.list.map((row) => row.id), tab.payload.first]).toEqual([[100, 101, 102], 10])
  })

  it('a screen holding the parentTab sees the actions and its own writes reach the store', async () => {
    await store.listPage_init_action(store.getPageInfo(122) as never)
    // A screen may keep this reference, which means the actions must change the object in place
    // and not swap in a new one.
    const held = store.listTab.parentTab122
    held.active = 2
    expect(store.listTab.parentTab122.active).toBe(2)
    vi.spyOn(ajax, 'get').mockResolvedValue({ data: { data: articles(1, 3) } })
    // The outer channelIds of 122 and active of 2 pick the target tab, even though the spread
    // payload still carries 119.
    await store.listPage_loadData_action({ ...news, channelIds: 122, active: 2 })
    expect(held.tabInfo[2].list).toHaveLength(3)
    expect(held.tabInfo[0].list).toHaveLength(0)
  })
})

describe('publicity lists', () => {
  const xygs = {
    channelIds: 'xygs',
    active: 1,
    url: '/publicity/list.json',
    payload: { type: 'frCf', condition: '{}' },
  }

  it('posts a form body with the paging and advances pageNo by pageSize', async () => {
    // These lists have their own init, load and refresh actions but share listTab, under the key
    // parentTabxygs.
    await store.xygsListPage_init_action(store.getPageInfo('xygs') as never)
    const post = vi.spyOn(ajax, 'post').mockResolvedValue({ data: { data: articles(1, 10) } })
    await store.xygsListPage_loadData_action({ ...xygs, ajax: { type: 'post' } })
    await store.xygsListPage_loadData_action({ ...xygs, ajax: { type: 'post' } })
    expect(post).toHaveBeenNthCalledWith(1, xygs.url, { type: 'frCf', condition: '{}', pageNo: 0, pageSize: 10 })
    // Despite its name, pageNo counts rows: with a pageSize of 10 it goes 0, 10, 20. The fields
    // are passed directly as the body, not under params as in a query.
    expect(post).toHaveBeenNthCalledWith(2, xygs.url, { type: 'frCf', condition: '{}', pageNo: 10, pageSize: 10 })
    const tab = store.listTab.parentTabxygs.tabInfo[1]
    expect([tab.payload.pageNo, tab.list.length]).toEqual([20, 20])
    await store.xygsListPage_refresh_action({ channelIds: 'xygs', active: 1 })
    expect([tab.payload.pageNo, tab.list.length]).toEqual([0, 0])
  })

  it('sends a query without the post type', async () => {
    await store.xygsListPage_init_action(store.getPageInfo('hhmd') as never)
    const get = vi.spyOn(ajax, 'get').mockResolvedValue({ data: { data: [] } })
    // Leaving out the ajax option selects a query, with the same paging fields now under params.
    await store.xygsListPage_loadData_action({ ...xygs, channelIds: 'hhmd', active: 0 })
    expect(get).toHaveBeenCalledWith(xygs.url, { params: { type: 'frCf', condition: '{}', pageNo: 0, pageSize: 10 } })
  })
})

describe('login and user actions', () => {
  const toast = vi.fn()
  beforeEach(() => {
    // The file-wide hook runs before this one and has installed fake timers, so they are taken out
    // again here.
    vi.useRealTimers()
    // One toast mock serves the whole block, so calls from an earlier test have to be forgotten.
    toast.mockReset()
    // Hands the client its router and toast, which is how the message of a refused login reaches
    // the mock.
    init({ push: vi.fn() } as unknown as Router, toast)
  })

  it.each([
    ['login', '/cyAppLoginAct/login.jspx', '登陆成功'],
    ['logout', '/cyAppLoginAct/logout.jspx', '登出成功'],
  ])('%s posts %s and reports %s', async (type, path, msg) => {
    const { requests, bodies } = stubFetch(() => jsonAnswer({ code: 0, data: { id: 1 } }))
    const answer = await store.loginPage_login_action({
      type,
      data: type === 'login' ? { sjhm: '1', password: 'p', cid: '' } : {},
    })
    // Comparing the pathname alone keeps the host and query out of the check.
    expect(new URL(requests[0].url).pathname).toBe(path)
    // An empty cid is still sent as a bare key, whereas logout, having no data, sends an empty
    // body.
    expect(bodies[0]).toBe(type === 'login' ? 'sjhm=1&password=p&cid=' : '')
    expect(answer.data).toEqual({ code: 0, data: { id: 1 } })
    expect(store.login).toEqual({ status: 'success', msg })
  })

  it.each([
    ['login', '/portal/cyAppLoginAct/login.jspx'],
    ['logout', '/portal/cyAppLoginAct/logout.jspx'],
  ])('a %s under a non-empty domain still posts its own path', async (type, path) => {
    const { requests } = stubFetch(() => jsonAnswer({ code: 0, data: {} }))
    // The domain is a property of a shared object that the mock clean-up does not restore, hence
    // the finally, which resets it even if the action throws.
    utils.domain = '/portal'
    try {
      await store.loginPage_login_action({ type, data: {} })
    } finally {
      utils.domain = ''
    }
    // The prefix must appear exactly once; a path that was prefixed twice or not at all fails
    // here.
    expect(new URL(requests[0].url).pathname).toBe(path)
  })

  it('code -1 on login shows its msg and leaves status error', async () => {
    stubFetch(() => jsonAnswer({ code: -1, msg: '密码错误' }))
    // Held without await so that the loading status can be seen before the answer arrives.
    const pending = store.loginPage_login_action({ type: 'login', data: {} })
    expect(store.login.status).toBe('loading')
    // The rejection carries no reason. The server's text goes to the toast, and the store keeps
    // its own general message.
    await expect(pending).rejects.toBeUndefined()
    expect(toast).toHaveBeenCalledWith('密码错误')
    expect(store.login).toEqual({ status: 'error', msg: '接口异常' })
  })

  it('the user lookup keeps a copy of the user record, or an empty one on failure', async () => {
    stubFetch(() => jsonAnswer({ code: 0, data: { sjhm: '138', shzt: 'T' } }))
    await store.userCenter_user_action({ data: { sjhm: '138' } })
    expect(store.userData).toEqual({ sjhm: '138', shzt: 'T' })
    // Replaces the first stub, so the same lookup now fails while a user record is already held.
    stubFetch(() => jsonAnswer({ code: -3, msg: '查询失败' }))
    await expect(store.userCenter_user_action({ data: { sjhm: '138' } })).rejects.toBeUndefined()
    // The earlier record must be emptied and not kept, or a failed lookup would go on showing old
    // user data.
    expect(store.userData).toEqual({})
  })
})
