/*
 * Tests the paging of `useDataSetList` without a component, using requests that stay open until
 * the test settles them. `harness` records each condition with its own resolve and reject, so a
 * test can look at the list while a search is running. `restart` or `load` has to be called before
 * the matching entry of `sent` exists.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DataSetAnswer } from '@/datasets/dataSetQuery'
import type { Condition } from '@/datasets/conditions'
import { useDataSetList } from './pager'

/**
 * `from` keeps ids distinct across pages: the second page of ten starts at r10.
 */
function rows(n: number, from = 0) {
  return Array.from({ length: n }, (_, i) => ({ record_id: `r${from + i}` }))
}

/** A list whose requests wait until the test answers them. */
function harness(userId?: string | number) {
  const sent: { condition: Condition; resolve: (a: DataSetAnswer) => void; reject: () => void }[] = []
  const toast = vi.fn()
  const list = useDataSetList({
    fetch: (condition) =>
      new Promise((resolve, reject) => sent.push({ condition, resolve, reject: () => reject(new Error('x')) })),
    userId: () => userId,
    toast,
  })
  // A zero timeout runs after the pending promise callbacks, so a settled answer has reached the
  // list by then.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  return { sent, toast, list, flush }
}

describe('data-set list paging', () => {
  it.each([
    ['a short first page ends at once, whatever total says', [[7, 100]], 7, true],
    ['a full first page with total 10 ends', [[10, 10]], 10, true],
    [
      'total 25 pages on to 25 rows',
      [
        [10, 25],
        [10, 25],
        [5, 25],
      ],
      25,
      true,
    ],
    ['a full page below total goes on', [[10, 30]], 10, false],
  ])('%s', async (_label, pages, shown, finished) => {
    const { sent, list, flush } = harness()
    void list.restart()
    // For total 25, pages 0, 1 and 2 bring 10, 10 and 5 rows, and the list ends at 25.
    for (const [i, [n, total]] of pages.entries()) {
      if (i > 0) void list.load()
      expect(sent[i].condition.pageNo).toBe(i)
      sent[i].resolve({ data: rows(n, i * 10), total })
      await flush()
    }
    expect(sent).toHaveLength(pages.length)
    expect(list.rows.value).toHaveLength(shown)
    expect(list.status.value === 'done').toBe(finished)
  })

  it('an empty page shows "无数据" and ends the list', async () => {
    const { sent, toast, list, flush } = harness()
    void list.restart()
    sent[0].resolve({ data: [], total: 0 })
    await flush()
    expect(toast).toHaveBeenCalledWith('无数据')
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('done')
  })

  it('sends the text twice and the user of a user-aware set, asking nothing more while the search runs', async () => {
    const { sent, list } = harness(42)
    list.qymc.value = '某"公司'
    void list.restart()
    // This can be awaited although no answer is given, because `load` sends nothing while the
    // search is running.
    await list.load()
    expect(sent).toHaveLength(1)
    expect(sent[0].condition).toEqual({ qymc: '某"公司', pageNo: 0, pageSize: 10, xm: '某"公司', userId: 42 })
  })

  it('a failed search shows the retry line on an empty list; the retry runs the search again', async () => {
    const { sent, list, flush } = harness()
    void list.restart()
    // Ten rows are shown first, so the empty list further down proves that the new search dropped
    // them.
    sent[0].resolve({ data: rows(10), total: 20 })
    await flush()
    void list.restart()
    sent[1].reject()
    await flush()
    expect(list.rows.value).toEqual([])
    expect(list.status.value).toBe('error')
    void list.retry()
    expect(sent[2].condition.pageNo).toBe(0)
  })
})
