/*
 * Drives the pager with scripted answers and reads the state it leaves behind. `run` picks each
 * answer by the page count the pager passes and calls `load` a fixed number of times, which shows
 * both where paging stops and that later loads ask nothing. Failure and overlap have mocks of
 * their own, because there the order of the answers matters and not the page count.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPager, pagerState, type PageAnswer } from './servicePager'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

async function run(answers: PageAnswer<{ id: number }>[], loads: number) {
  const state = pagerState<{ id: number }>()
  const fetchPage = vi.fn(async (pages: number) => answers[pages])
  const pager = createPager(state, fetchPage)
  for (let i = 0; i < loads; i++) await pager.load()
  return { state, fetchPage }
}

describe('service list paging', () => {
  it.each([
    ['a total of 0 finishes after the first answer', [{ rows: [], total: 0 }], 1],
    ['a short last page that reaches the total', [{ rows: rows(10), total: 13 }, { rows: rows(3, 10), total: 13 }], 2],
    ['a full page that reaches the total, without a further request', [{ rows: rows(10), total: 10 }], 1],
    ['an empty page when the total is unknown', [{ rows: rows(10) }, { rows: [] }], 2],
  ])('finishes on %s', async (_case, answers, requests) => {
    // Five loads exceed what any case needs; the surplus ones must return at the `finished` check
    // without a request.
    const { state, fetchPage } = await run(answers, 5)
    expect(state.finished).toBe(true)
    expect(state.loading).toBe(false)
    expect(fetchPage).toHaveBeenCalledTimes(requests)
    // The argument is the number of pages already received, so two requests pass 0 and then 1.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(answers.map((_, i) => i))
    expect(state.rows).toEqual(answers.flatMap((a) => a.rows))
  })

  it('marks a failed page for the retry line, and the retry asks that page again', async () => {
    const state = pagerState()
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce({ rows: rows(10), total: 30 })
      .mockRejectedValueOnce(undefined)
      .mockResolvedValue({ rows: rows(10, 10), total: 30 })
    const pager = createPager(state, fetchPage)
    await pager.load()
    await pager.load()
    // `pages` grows only after an answer arrives, so it stays at 1 here and the retry passes 1
    // again.
    expect(state).toMatchObject({ loading: false, error: true, finished: false, pages: 1 })
    expect(state.rows).toHaveLength(10)
    await pager.load()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([0, 1, 1])
    expect(state).toMatchObject({ loading: false, error: false, pages: 2 })
  })

  it('asks for one page at a time', async () => {
    const state = pagerState()
    let resolve: (a: PageAnswer<unknown>) => void = () => {}
    const fetchPage = vi.fn(() => new Promise<PageAnswer<unknown>>((r) => (resolve = r)))
    const pager = createPager(state, fetchPage)
    const first = pager.load()
    // Called while the first answer is still held back, so it must return at the busy flag instead
    // of asking for page 0 twice.
    void pager.load()
    resolve({ rows: rows(10), total: 20 })
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })
})
