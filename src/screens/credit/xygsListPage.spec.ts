import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store/appStore'
import { FR_LIST_PATH, ZRR_LIST_PATH, useXygsList } from './xygsListPage'

const { post, toast } = vi.hoisted(() => ({ post: vi.fn(), toast: vi.fn() }))
vi.mock('@/net/ajax', () => ({ ajax: { get: vi.fn(), post } }))
vi.mock('@/platform/toast', () => ({ toast }))

const page = (...names: string[]) => ({
  data: { code: 0, data: names.map((n) => ({ A000001: n, A000002: `k-${n}` })) },
})
const sent = () => post.mock.calls.map(([path, body]) => [path, body])

function deferred() {
  let resolve!: (value: unknown) => void
  const promise = new Promise((r) => (resolve = r))
  return { promise, resolve }
}

beforeEach(() => {
  setActivePinia(createPinia())
  post.mockReset()
  toast.mockReset()
})

describe('opening a group', () => {
  it.each([
    ['xygs', ['法人许可', '法人处罚', '自然人许可', '自然人处罚']],
    ['hhmd', ['法人守信红名单', '法人失信黑名单', '自然人守信红名单', '自然人失信黑名单']],
  ])('%s makes its four tabs, paged from 0 by 10', (id, titles) => {
    const { group, active, keyword } = useXygsList(id)
    expect(group.value?.tabInfo.map((t) => t.title)).toEqual(titles)
    expect(group.value?.tabInfo.every((t) => t.payload.pageNo === 0 && t.payload.pageSize === 10)).toBe(true)
    expect([active.value, keyword.value]).toEqual([0, ''])
  })

  it.each(['119', 'yzs', 'nothing'])('%s is no publicity group and asks for nothing', async (id) => {
    const list = useXygsList(id)
    await list.load(0)
    await list.search('x')
    expect(list.group.value).toBeUndefined()
    expect(post).not.toHaveBeenCalled()
  })
})

describe('loading', () => {
  it('posts the tab code and keyword by row offset on the tab’s own path, and ends on an empty page', async () => {
    post.mockResolvedValueOnce(page('a', 'b')).mockResolvedValueOnce(page('c')).mockResolvedValueOnce(page())
    const list = useXygsList('xygs')
    await list.load(0)
    await list.load(0)
    await list.load(0)
    expect(sent()).toEqual([
      [FR_LIST_PATH, { type: 'frXk', condition: '', pageNo: 0, pageSize: 10 }],
      [FR_LIST_PATH, { type: 'frXk', condition: '', pageNo: 10, pageSize: 10 }],
      [FR_LIST_PATH, { type: 'frXk', condition: '', pageNo: 20, pageSize: 10 }],
    ])
    expect(list.shownTab.value?.list.map((r) => r.A000001)).toEqual(['a', 'b', 'c'])
    expect(list.shownTab.value?.finished).toBe(true)
  })

  it('a failed page shows "接口出错", keeps the rows and waits until the list is tapped', async () => {
    post.mockResolvedValueOnce(page('a')).mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page('b'))
    const list = useXygsList('hhmd')
    await list.load(0)
    await list.load(0)
    expect(toast).toHaveBeenCalledWith('接口出错')
    expect(list.failed(0)).toBe(true)
    await list.load(0)
    expect(post).toHaveBeenCalledTimes(2)
    list.setFailed(0, false)
    await list.load(0)
    expect(list.shownTab.value?.list.map((r) => r.A000001)).toEqual(['a', 'b'])
  })

  it('stays busy until the screen has handled the answer, one request per tab', async () => {
    const answer = deferred()
    post.mockReturnValueOnce(answer.promise)
    const list = useXygsList('xygs')
    const first = list.load(0)
    void list.load(0)
    expect(list.busy(0)).toBe(true)
    expect(post).toHaveBeenCalledTimes(1)
    answer.resolve(page('a'))
    await first
    expect(list.busy(0)).toBe(false)
  })
})

describe('tabs, search and refresh', () => {
  it('a pull on tab 2 empties and reloads tab 2 alone', async () => {
    post.mockResolvedValue(page('x'))
    const list = useXygsList('xygs')
    for (const tab of [0, 1, 2, 3]) await list.showTab(tab)
    await list.showTab(2)
    post.mockClear()
    await list.startOver(2)
    expect(sent()).toEqual([[ZRR_LIST_PATH, { type: 'zrrXk', condition: '', pageNo: 0, pageSize: 10 }]])
    const tabs = list.group.value!.tabInfo
    expect(tabs.map((t) => t.list.length)).toEqual([1, 1, 1, 1])
    expect(tabs.map((t) => t.payload.pageNo)).toEqual([10, 10, 10, 10])
  })

  it('a search clears the shown tab only; another tab then asks its next page with the new keyword', async () => {
    post.mockResolvedValue(page('x'))
    const list = useXygsList('hhmd')
    await list.showTab(3)
    await list.showTab(1)
    post.mockClear()
    await list.search('澄屿')
    await list.showTab(3)
    expect(sent()).toEqual([
      [FR_LIST_PATH, { type: 'frHei', condition: '澄屿', pageNo: 0, pageSize: 10 }],
      [ZRR_LIST_PATH, { type: 'zrrHei', condition: '澄屿', pageNo: 10, pageSize: 10 }],
    ])
    expect(list.group.value!.tabInfo[3].list).toHaveLength(2)
  })

  it('a finished tab asks again when it is chosen', async () => {
    post.mockResolvedValue(page())
    const list = useXygsList('xygs')
    await list.load(1)
    expect(list.group.value!.tabInfo[1].finished).toBe(true)
    await list.showTab(1)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('a search while the tab loads ends with the first page for the new keyword', async () => {
    const stale = deferred()
    post.mockReturnValueOnce(stale.promise).mockResolvedValueOnce(page('new'))
    const list = useXygsList('xygs')
    const loading = list.load(0)
    const searching = list.search('新')
    stale.resolve(page('old'))
    await Promise.all([loading, searching])
    expect(sent()[1]).toEqual([FR_LIST_PATH, { type: 'frXk', condition: '新', pageNo: 0, pageSize: 10 }])
    expect(list.shownTab.value?.list.map((r) => r.A000001)).toEqual(['new'])
    expect(list.shownTab.value?.payload.pageNo).toBe(10)
  })

  it('a request left running by an earlier visit keeps the tab busy; once answered the tab asks on', async () => {
    const earlier = deferred()
    post.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(page('b'))
    const loading = useXygsList('xygs').load(0)
    const again = useXygsList('xygs')
    await again.load(0)
    expect([again.busy(0), post.mock.calls.length]).toEqual([true, 1])
    earlier.resolve(page('a'))
    await loading
    expect(again.busy(0)).toBe(false)
    await again.load(0)
    expect(sent()[1]).toEqual([FR_LIST_PATH, { type: 'frXk', condition: '', pageNo: 10, pageSize: 10 }])
    expect(useAppStore().listTab.parentTabxygs.tabInfo[0].list.map((r) => r.A000001)).toEqual(['a', 'b'])
  })
})
