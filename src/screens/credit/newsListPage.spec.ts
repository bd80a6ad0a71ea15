/*
 * Tests the news list composable with a real Pinia store and a mocked request and toast, so a load
 * runs through the store's actions up to the request parameters. The first group covers which tabs
 * an id and mode produce, the channel each load asks for, and rows kept between visits. The second
 * covers the busy and failed marks of a tab, and how clearing the mark or refreshing lets it load
 * again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/appStore'
import { useNewsList } from './newsListPage'

/**
 * Vitest moves vi.mock calls above the imports, so the functions their factories use must be
 * created by vi.hoisted; ordinary constants would not be initialised yet.
 */
const { get, toast } = vi.hoisted(() => ({ get: vi.fn(), toast: vi.fn() }))
vi.mock('@/net/ajax', () => ({ ajax: { get, post: vi.fn() } }))
vi.mock('@/platform/toast', () => ({ toast }))

const page = (ids: number[]) => ({ data: { data: ids.map((id) => ({ id, title: `t${id}` })), totalCount: 99 } })

beforeEach(() => {
  // A fresh Pinia keeps lists loaded by one test out of the next, and mockReset drops canned
  // answers as well as recorded calls.
  setActivePinia(createPinia())
  get.mockReset()
  toast.mockReset()
})

describe('opening', () => {
  it.each([
    ['119', 'tabs', ['119']],
    ['75', 'tabs', ['107', '150', '151', '108']],
    ['yzs', 'tabs', null], // no children: nothing for the tabbed list
    ['yzs', 'single', ['yzs']],
    ['107', 'single', null], // a child only: no node
  ] as const)('id %s as %s list makes tabs %j', (id, mode, tabs) => {
    // Channel ids are compared as text, and a missing group becomes null to match the table.
    const { group } = useNewsList(id, mode)
    expect(group.value?.tabInfo.map((tab) => String(tab.channelIds)) ?? null).toEqual(tabs)
  })

  it('lists each tab of a tabbed list on its child channel, the single list on the node itself', async () => {
    get.mockResolvedValue(page([1]))
    // Tab indexes start at 0, so load(2) asks for 151, the third child of 75, while the single
    // list asks for 75 itself.
    await useNewsList('75', 'tabs').load(2)
    await useNewsList('75', 'single').load(0)
    expect(get.mock.calls.map(([path, { params }]) => [path, params])).toEqual([
      ['/api/content/list.jspx', { channelIds: 151, first: 0, count: 10 }],
      ['/api/content/list.jspx', { channelIds: 75, first: 0, count: 10 }],
    ])
  })

  it('a second visit shows the rows loaded before without asking again', async () => {
    get.mockResolvedValue(page([1, 2]))
    await useNewsList('119', 'tabs').load(0)
    // The second composable finds parentTab119 already in the store, so it skips the init action
    // and shows the rows held there.
    const again = useNewsList('119', 'tabs')
    expect(again.group.value?.tabInfo[0].list).toHaveLength(2)
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('an id that names no node asks for nothing', async () => {
    const { group, load, refresh } = useNewsList('999', 'tabs')
    await load(0)
    await refresh(0)
    expect(group.value).toBeUndefined()
    expect(get).not.toHaveBeenCalled()
  })
})

describe('loading and failures', () => {
  it('stays busy until the screen has handled the answer', async () => {
    // The promise's resolve function is taken out so that the test decides when the request ends
    // and can look at the busy mark in between.
    let answer!: (value: unknown) => void
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const list = useNewsList('119', 'tabs')
    const loading = list.load(0)
    expect(list.busy(0)).toBe(true)
    await list.load(0) // asked again meanwhile: nothing is sent
    expect(get).toHaveBeenCalledTimes(1)
    answer(page([1]))
    await loading
    expect(list.busy(0)).toBe(false)
  })

  it('a failed load shows "接口出错" once and marks the tab failed until its error line is tapped', async () => {
    // Every request would be rejected, so a call count of 1 after two loads shows that the failed
    // mark stopped the second before it was sent.
    get.mockRejectedValue(new Error('offline'))
    const list = useNewsList('119', 'tabs')
    await list.load(0)
    await list.load(0)
    expect(get).toHaveBeenCalledTimes(1)
    expect(toast.mock.calls).toEqual([['接口出错']])
    expect([list.busy(0), list.failed(0)]).toEqual([false, true])
    expect(useAppStore().listTab.parentTab119.tabInfo[0].loading).toBe(false)

    get.mockResolvedValue(page([5]))
    // Replacing the answer is not enough: the mark has to be cleared before load sends anything
    // again.
    list.setFailed(0, false)
    await list.load(0)
    expect(list.group.value?.tabInfo[0].list).toEqual([{ id: 5, title: 't5' }])
    expect(list.failed(0)).toBe(false)
  })

  it('a pull to refresh releases a failed tab and lists it from the start', async () => {
    // The first load succeeds and the second is rejected, so the tab holds rows 1 and 2 and is
    // marked failed when the refresh starts.
    get.mockResolvedValueOnce(page([1, 2])).mockRejectedValueOnce(new Error('offline'))
    const list = useNewsList('119', 'tabs')
    await list.load(0)
    await list.load(0)
    get.mockResolvedValue(page([7]))
    await list.refresh(0)
    // The offset is back at 0, and row 7 replaces the earlier rows instead of being added to them.
    expect(get.mock.calls.at(-1)?.[1].params).toEqual({ channelIds: 119, first: 0, count: 10 })
    expect(list.group.value?.tabInfo[0].list).toEqual([{ id: 7, title: 't7' }])
    expect([list.busy(0), list.failed(0)]).toEqual([false, false])
  })
})
