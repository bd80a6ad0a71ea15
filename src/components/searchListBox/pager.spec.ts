import { describe, expect, it, vi } from 'vitest'
import type { DataSetAnswer } from '@/datasets/dataSetQuery'
import type { Condition } from '@/datasets/conditions'
import { createPager, pagerState } from './pager'

function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ record_id: `r${from + i}` }))
}

/** A pager whose requests wait until the test answers them. */
function harness(userId?: string | number) {
  const state = pagerState()
  const sent: { condition: Condition; resolve: (a: DataSetAnswer) => void; reject: () => void }[] = []
  const toast = vi.fn()
  const pager = createPager(state, {
    fetch: (condition) => new Promise((resolve, reject) => sent.push({ condition, resolve, reject: () => reject(new Error('x')) })),
    userId: () => userId,
    toast,
  })
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { state, sent, toast, pager, flush }
}

describe('data-set list paging', () => {
  it.each([
    ['a short first page ends at once, whatever total says', [[7, 100]], 7, true],
    ['a full first page with total 10 ends', [[10, 10]], 10, true],
    ['total 25 pages on to 25 rows', [[10, 25], [10, 25], [5, 25]], 25, true],
    ['a full page below total goes on', [[10, 30]], 10, false],
  ])('%s', async (_label, pages, shown, finished) => {
    const { state, sent, pager, flush } = harness()
    void pager.search()
    for (const [i, [n, total]] of pages.entries()) {
      if (i > 0) void pager.nextPage()
      expect(sent[i].condition.pageNo).toBe(i)
      sent[i].resolve({ data: rows(n, i * 10), total })
      await flush()
    }
    expect(sent).toHaveLength(pages.length)
    expect(state.list).toHaveLength(shown)
    expect(state.finished).toBe(finished)
    expect(state.page).toBe(pages.length)
  })

  it('an empty page shows "无数据" and ends the list', async () => {
    const { state, sent, toast, pager, flush } = harness()
    void pager.search()
    sent[0].resolve({ data: [], total: 0 })
    await flush()
    expect(toast).toHaveBeenCalledWith('无数据')
    expect(state).toMatchObject({ list: [], finished: true, loading: false })
  })

  it('asks nothing while the running search has not answered, and sends the text twice', async () => {
    const { state, sent, pager } = harness(42)
    state.qymc = '某"公司'
    void pager.search()
    state.loading = true
    await pager.nextPage()
    expect(sent).toHaveLength(1)
    expect(sent[0].condition).toEqual({ qymc: '某"公司', pageNo: 0, pageSize: 10, xm: '某"公司', userId: 42 })
  })

  it('drops an answer of an earlier search that arrives after a new one', async () => {
    const { state, sent, pager, flush } = harness()
    void pager.search()
    sent[0].resolve({ data: rows(10), total: 30 })
    await flush()
    void pager.nextPage() // page 1 of the first search, still under way
    state.qymc = 'new'
    void pager.search()
    sent[2].resolve({ data: rows(3, 100), total: 3 })
    await flush()
    sent[1].resolve({ data: rows(10, 10), total: 30 })
    await flush()
    expect(state.list.map((r) => r.record_id)).toEqual(['r100', 'r101', 'r102'])
    expect(state.page).toBe(1)
    expect(state.finished).toBe(true)
  })

  it('a new search after the end starts again at page 0 and pages on', async () => {
    const { state, sent, pager, flush } = harness()
    void pager.search()
    sent[0].resolve({ data: rows(4), total: 4 })
    await flush()
    expect(state.finished).toBe(true)
    void pager.search()
    expect(state).toMatchObject({ finished: false, list: [], page: 0 })
    sent[1].resolve({ data: rows(10), total: 20 })
    await flush()
    void pager.nextPage()
    expect(sent[2].condition.pageNo).toBe(1)
  })

  it('a failed search empties the list at page 0; the retry runs the search again', async () => {
    const { state, sent, pager, flush } = harness()
    void pager.search()
    sent[0].resolve({ data: rows(10), total: 20 })
    await flush()
    void pager.search()
    sent[1].reject()
    await flush()
    expect(state).toMatchObject({ list: [], page: 0, error: true })
    void pager.load()
    expect(sent[2].condition.pageNo).toBe(0)
    expect(state.error).toBe(false)
  })

  it('a failed next page keeps the rows and the page; the retry asks that page again', async () => {
    const { state, sent, pager, flush } = harness()
    void pager.search()
    sent[0].resolve({ data: rows(10), total: 20 })
    await flush()
    void pager.nextPage()
    sent[1].reject()
    await flush()
    expect(state).toMatchObject({ page: 1, error: true, finished: false })
    expect(state.list).toHaveLength(10)
    void pager.load()
    expect(sent[2].condition.pageNo).toBe(1)
  })
})
