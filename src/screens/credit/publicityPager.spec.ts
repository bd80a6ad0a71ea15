/*
 * Runs the publicity pager against answers made in memory: when a list ends, how a search restarts
 * it, and what becomes of late or failed pages. Each test creates the state itself, calls load or
 * search, and then reads the changes the pager made in that same object.
 */
import { describe, expect, it } from 'vitest'
import { createPublicityPager, pagerState, type PageAnswer } from './publicityPager'

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ record_id: 'r' + (from + i) }))

/** A server of `total` rows, ten to a page, that records the pages asked. */
function server(total: number) {
  const asked: number[] = []
  const fetch = async (page: number): Promise<PageAnswer> => {
    asked.push(page)
    // With 25 rows in total, page 2 holds min(10, 25 - 20) = 5 rows, numbered from r20. Past the
    // end the difference is negative and Math.max turns it into an empty page.
    return { rows: rows(Math.max(0, Math.min(10, total - page * 10)), page * 10), total }
  }
  return { asked, fetch }
}

/**
 * Lets a test settle the promise when it chooses. The `!` is needed because the compiler does not
 * see that the Promise constructor runs its callback at once.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function loadAll(pager: { load(): Promise<void> }, state: { finished: boolean; error: boolean }) {
  // Asks on as an infinite list would. The limit of 20 turns a pager that never ends into a failed
  // expectation instead of an endless loop.
  for (let i = 0; i < 20 && !state.finished && !state.error; i++) await pager.load()
}

describe('publicity pager', () => {
  // 30 rows end exactly on page 2 by the count, so no empty fourth page is asked. With 7 rows
  // count and short-page rule both apply; with 25 and no such rule, 20 shown rows still lead to
  // page 2.
  it.each([
    { total: 30, endsShort: true, asked: [0, 1, 2], shown: 30 },
    { total: 7, endsShort: true, asked: [0], shown: 7 },
    { total: 0, endsShort: true, asked: [0], shown: 0 },
    // without the short-page rule a lone entry ends the list only by the count
    { total: 1, endsShort: false, asked: [0], shown: 1 },
    { total: 25, endsShort: false, asked: [0, 1, 2], shown: 25 },
  ])('total $total (short pages end: $endsShort) asks $asked', async ({ total, endsShort, asked, shown }) => {
    const s = server(total)
    const state = pagerState()
    const pager = createPublicityPager(state, { fetch: s.fetch, endsShort })
    await loadAll(pager, state)
    expect(s.asked).toEqual(asked)
    expect(state.list).toHaveLength(shown)
    expect(state).toMatchObject({ finished: true, loading: false, page: asked.length })
  })

  it('keeps asking while the count is not reached, until an empty page', async () => {
    // a category whose count says 3 but whose pages hold one entry, then none
    const pages = [rows(1), []]
    const state = pagerState()
    // endsShort is left out on purpose: with it, one row being fewer than ten would end the list
    // on the first page.
    const pager = createPublicityPager(state, { fetch: async (p) => ({ rows: pages[p] ?? [], total: 3 }) })
    await pager.load()
    expect(state).toMatchObject({ finished: false, page: 1 })
    expect(state.list).toHaveLength(1)
    await pager.load()
    // The empty page also counts as asked, hence page 2.
    expect(state).toMatchObject({ finished: true, page: 2 })
  })

  it('starts over on a search after the list was finished', async () => {
    const s = server(12)
    const state = pagerState()
    const pager = createPublicityPager(state, { fetch: s.fetch, endsShort: true })
    await loadAll(pager, state)
    expect(state.finished).toBe(true)
    await pager.search()
    // The search has already fetched page 0, so the next one is 1; 10 of 12 rows leave the list
    // open again.
    expect(state).toMatchObject({ finished: false, page: 1 })
    expect(state.list).toHaveLength(10)
    await pager.load()
    expect(s.asked).toEqual([0, 1, 0, 1])
    expect(state.list).toHaveLength(12)
  })

  it('drops a page of an earlier search that answers late', async () => {
    const late = deferred<PageAnswer>()
    // The first request gets the pending promise, the second an answer that is ready.
    const answers = [late.promise, Promise.resolve({ rows: [{ record_id: 'new' }], total: 1 })]
    const state = pagerState()
    const pager = createPublicityPager(state, { fetch: () => answers.shift()!, endsShort: true })
    const first = pager.load()
    // A search does not wait for the load under way. It starts a new generation, so the ten rows
    // resolved afterwards are neither appended nor counted.
    await pager.search()
    late.resolve({ rows: rows(10), total: 50 })
    await first
    expect(state.list).toEqual([{ record_id: 'new' }])
    expect(state.finished).toBe(true)
  })

  it('keeps the rows after a failed page and asks that page again on retry', async () => {
    const s = server(25)
    let fail = false
    const state = pagerState()
    const pager = createPublicityPager(state, { fetch: (p) => (fail ? Promise.reject(new Error('x')) : s.fetch(p)), endsShort: true })
    await pager.load()
    fail = true
    await pager.load()
    // The page number moves only when an answer is applied, so it still points at the page that
    // failed.
    expect(state).toMatchObject({ error: true, loading: false, page: 1, finished: false })
    expect(state.list).toHaveLength(10)
    fail = false
    await pager.load()
    // The failed request never got to the server, so its record shows page 1 once, from the retry.
    expect(s.asked).toEqual([0, 1])
    expect(state.list).toHaveLength(20)
  })
})
