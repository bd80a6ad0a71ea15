import { describe, expect, it, vi } from 'vitest'
import type { DataSetAnswer, DataSetRow } from '@/datasets/dataSetQuery'
import type { Condition } from '@/datasets/conditions'
import { createFollowSearch, followSearchState } from './followSearch'

function rows(n: number, from = 0): DataSetRow[] {
  return Array.from({ length: n }, (_, i) => ({ id: `s${from + i}`, tybm: `t${from + i}`, A000001: `名${from + i}`, A000002: `C${from + i}`, isNotice: 'N' }))
}

/** A follow search whose requests wait until the test answers them. */
function harness() {
  const state = followSearchState()
  const sent: { condition: Condition; resolve: (a: DataSetAnswer) => void; reject: () => void }[] = []
  const calls = {
    follow: vi.fn(async (_fields: unknown) => '关注成功'),
    unfollow: vi.fn(async (_tybm: string) => '取消关注成功'),
    toast: vi.fn(),
  }
  const search = createFollowSearch(state, {
    fetch: (condition) => new Promise((resolve, reject) => sent.push({ condition, resolve, reject: () => reject(new Error('x')) })),
    userId: () => 7,
    ...calls,
  })
  const flush = () => new Promise((r) => setTimeout(r, 0))
  /** Answers the latest request. */
  const answer = async (n: number, total: number, from = 0) => {
    sent[sent.length - 1].resolve({ data: rows(n, from), total })
    await flush()
  }
  return { state, sent, search, flush, answer, ...calls }
}

describe('follow search paging', () => {
  it.each([
    ['a short first page ends at once, whatever total says', [[7, 100]], 7],
    ['a full first page with total 10 ends', [[10, 10]], 10],
    ['total 25 asks pages 1 and 2 and ends after 25 rows', [[10, 25], [10, 25], [5, 25]], 25],
    ['an empty page ends', [[10, 40], [0, 40]], 10],
  ])('%s', async (_label, pages, shown) => {
    const { state, sent, search, answer } = harness()
    for (const [i, [n, total]] of pages.entries()) {
      expect(state.finished).toBe(false)
      void search.nextPage()
      expect(sent[i].condition).toEqual({ qymc: '', pageNo: i, pageSize: 10, userId: 7 })
      await answer(n, total, i * 10)
    }
    expect(sent).toHaveLength(pages.length)
    expect(state.rows).toHaveLength(shown)
    expect(state).toMatchObject({ finished: true, loading: false, page: pages.length })
  })

  it('a search after the end shows its first page from page 0 and pages on', async () => {
    const { state, sent, search, answer } = harness()
    void search.nextPage()
    await answer(3, 3)
    expect(state.finished).toBe(true)
    state.text = '甲'
    void search.search()
    expect(state).toMatchObject({ rows: [], page: 0, finished: false, loading: true })
    await answer(10, 30, 100)
    void search.nextPage()
    expect(sent.map((s) => [s.condition.qymc, s.condition.pageNo])).toEqual([['', 0], ['甲', 0], ['甲', 1]])
    expect(state.rows).toHaveLength(10)
  })

  it('text typed but not searched goes out with the next page, whose rows follow the earlier ones', async () => {
    const { state, sent, search, answer } = harness()
    void search.nextPage()
    await answer(10, 30)
    state.text = '新词'
    void search.nextPage()
    expect(sent[1].condition).toEqual({ qymc: '新词', pageNo: 1, pageSize: 10, userId: 7 })
    await answer(10, 30, 50)
    expect(state.rows.map((r) => r.id)).toEqual([...rows(10).map((r) => r.id), ...rows(10, 50).map((r) => r.id)])
  })

  it('drops a page of an earlier search that answers after a new search began', async () => {
    const { state, sent, search, flush, answer } = harness()
    void search.nextPage()
    await answer(10, 30)
    void search.nextPage() // page 1, still under way
    void search.search()
    await answer(2, 2, 100)
    sent[1].resolve({ data: rows(10, 10), total: 30 })
    await flush()
    expect(state.rows.map((r) => r.id)).toEqual(['s100', 's101'])
    expect(state).toMatchObject({ page: 1, finished: true, loading: false })
  })

  it.each([
    ['a failed search', 'search', 0, 0],
    ['a failed page', 'page', 1, 10],
  ] as const)('%s shows the retry line; the retry repeats it', async (_label, step, pageNo, kept) => {
    const { state, sent, search, flush, answer } = harness()
    void search.nextPage()
    await answer(10, 30)
    void (step === 'search' ? search.search() : search.nextPage())
    sent[1].reject()
    await flush()
    expect(state).toMatchObject({ error: true, loading: false, finished: false })
    expect(state.rows).toHaveLength(kept)
    void search.load()
    expect(state.error).toBe(false)
    expect(sent[2].condition.pageNo).toBe(pageNo)
  })
})

describe('follow buttons', () => {
  it('follows a hit of a later page with the push id, then searches again from page 0', async () => {
    const { state, sent, search, answer, follow, toast } = harness()
    state.cid = 'push-1'
    void search.nextPage()
    await answer(10, 30)
    void search.nextPage()
    await answer(10, 30, 10)
    state.text = '名1'
    const done = search.toggle(state.rows[12])
    await new Promise((r) => setTimeout(r, 0))
    expect(follow).toHaveBeenCalledWith({ cid: 'push-1', tybm: 't12', qymc: '名12', tyshxydm: 'C12' })
    expect(toast).toHaveBeenCalledWith('关注成功')
    expect(sent[2].condition).toEqual({ qymc: '名1', pageNo: 0, pageSize: 10, userId: 7 })
    expect(state.rows).toEqual([])
    await answer(1, 1, 12)
    await done
    expect(state).toMatchObject({ page: 1, finished: true, busy: false })
  })

  it('a second tap while a follow is under way sends nothing', async () => {
    const { state, search, answer, follow, unfollow } = harness()
    void search.nextPage()
    await answer(2, 2)
    const marked = { ...state.rows[0], isNotice: 'Y' }
    const first = search.toggle(marked)
    void search.toggle(marked)
    void search.toggle(state.rows[1])
    expect(state.busy).toBe(true)
    await new Promise((r) => setTimeout(r, 0))
    await answer(2, 2)
    await first
    expect(unfollow).toHaveBeenCalledTimes(1)
    expect(unfollow).toHaveBeenCalledWith('t0')
    expect(follow).not.toHaveBeenCalled()
    expect(state.busy).toBe(false)
  })

  it('a refused follow changes nothing and searches nothing', async () => {
    const { state, sent, search, answer, follow, toast } = harness()
    void search.nextPage()
    await answer(2, 2)
    follow.mockRejectedValueOnce(undefined)
    await search.toggle(state.rows[0])
    expect(sent).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    expect(state).toMatchObject({ busy: false, page: 1 })
    expect(state.rows).toHaveLength(2)
  })
})
