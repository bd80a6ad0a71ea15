/*
 * Drives `usePagedList` with scripted page sources and looks at the pages asked, the rows kept and
 * the status left behind. `server` cuts its pages out of a row count, for the rules that end a
 * list; `deferred` keeps a request open, so that a second load or a restart can come in before its
 * answer. Because `load` does nothing unless the status is `idle`, the status decides in each test
 * whether a further call reaches `fetchPage`.
 */
import { describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { endsOnShortPage, endsUnderOnePage, usePagedList, type PagedStatus, type PageOf } from './usePagedList'

type Row = { id: number }
/**
 * Ids run on from `from`, so `rows(10)` followed by `rows(10, 10)` equals `rows(20)`, and a page
 * added twice or skipped shows up in the comparison.
 */
const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A server of `total` rows, ten to a page, that records the pages asked. */
function server(total: number, { stateTotal = true } = {}) {
  const fetchPage = vi.fn(async (page: number, size: number): Promise<PageOf<Row>> => {
    // The rows left after the earlier pages, held between 0 and `size`: of 13 rows, page 1 gets
    // min(10, 13 - 10) = 3 and page 2 would get max(0, -7) = 0.
    const shown = rows(Math.max(0, Math.min(size, total - page * size)), page * size)
    return stateTotal ? { rows: shown, total } : { rows: shown }
  })
  return fetchPage
}

/**
 * The promise runs its executor at once, so both functions are set before `deferred` returns; the
 * `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Stops as soon as the status leaves `idle`. The limit of 20 lets a list that does not end fail on
 * its status instead of looping on.
 */
async function loadAll(list: { load(): Promise<void>; status: { value: string } }) {
  for (let i = 0; i < 20 && list.status.value === 'idle'; i++) await list.load()
}

describe('paged list', () => {
  it.each([
    { name: 'a total of 0', total: 0, short: false, stateTotal: true, asked: [0] },
    { name: 'a short last page that reaches the total', total: 13, short: false, stateTotal: true, asked: [0, 1] },
    {
      name: 'a full page that reaches the total, without a further request',
      total: 10,
      short: false,
      stateTotal: true,
      asked: [0],
    },
    { name: 'an empty page when the total is unknown', total: 10, short: false, stateTotal: false, asked: [0, 1] },
    { name: 'many pages', total: 25, short: false, stateTotal: true, asked: [0, 1, 2] },
    { name: 'a short page when short pages end the list', total: 17, short: true, stateTotal: false, asked: [0, 1] },
    { name: 'a first page under a full one', total: 7, short: 'under', stateTotal: false, asked: [0] },
    { name: 'a total of 0, also when lists under a page end', total: 0, short: 'under', stateTotal: true, asked: [0] },
  ])('ends on $name', async ({ total, short, stateTotal, asked }) => {
    const fetchPage = server(total, { stateTotal })
    // `undefined` leaves the list its default rule: an empty page or a reached total.
    const ends = short === true ? endsOnShortPage : short === 'under' ? endsUnderOnePage : undefined
    const list = usePagedList({ fetchPage, ends })
    await loadAll(list)
    expect(list.status.value).toBe('done')
    // Ten rows with a stated total end after page 0, since 10 >= 10. Without the total, page 0
    // looks like any full page and page 1 must be asked to find nothing there.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual(asked)
    expect(list.rows.value).toEqual(rows(total))
    // A received page counts even when it is empty.
    expect(list.pages.value).toBe(asked.length)
  })

  it('keeps asking after a short page while the list holds a full page, under that rule', async () => {
    // 12 rows shown, a total of 30: only the total or an empty page ends it
    const pages = [rows(10), rows(2, 10), []]
    // After page 1 the list holds 12 rows: not under 10 and not yet 30, so it goes on.
    // `endsOnShortPage` would have stopped there, since that page has only 2 rows.
    const list = usePagedList<Row>({
      fetchPage: async (p) => ({ rows: pages[p] ?? [], total: 30 }),
      ends: endsUnderOnePage,
    })
    await loadAll(list)
    expect(list.pages.value).toBe(3)
    expect(list.rows.value).toHaveLength(12)
  })

  it('keeps asking while a stated total is not reached, until an empty page', async () => {
    // a category whose count says 3 but whose pages hold one entry, then none
    const pages = [rows(1), []]
    const list = usePagedList<Row>({ fetchPage: async (p) => ({ rows: pages[p] ?? [], total: 3 }) })
    await list.load()
    // One row of a stated 3 leaves the list open; the empty page then ends it with the total still
    // unreached.
    expect(list.status.value).toBe('idle')
    await list.load()
    expect(list.status.value).toBe('done')
    expect(list.rows.value).toHaveLength(1)
  })

  it('shows a failed page as an error, asks nothing until the retry, and then asks that page again', async () => {
    const onError = vi.fn()
    const fetchPage = vi
      .fn<(page: number) => Promise<PageOf<Row>>>()
      .mockResolvedValueOnce({ rows: rows(10), total: 30 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ rows: rows(10, 10), total: 30 })
    const list = usePagedList({ fetchPage, onError })
    await list.load()
    await list.load()
    expect(list.status.value).toBe('error')
    expect(onError).toHaveBeenCalledWith(new Error('down'))
    // the kit's list scrolling again asks nothing while the retry line shows
    await list.load()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    await list.retry()
    // A failure does not raise `pages`, which stays at 1, so the retry asks page 1 again and no
    // rows are skipped.
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([0, 1, 1])
    expect(list.status.value).toBe('idle')
    expect(list.rows.value).toEqual(rows(20))
  })

  it('asks for one page at a time', async () => {
    const answer = deferred<PageOf<Row>>()
    const fetchPage = vi.fn(() => answer.promise)
    const list = usePagedList({ fetchPage })
    const first = list.load()
    // The first `load` has run up to its `await` and set `loading` before it returned, so this
    // call ends without a request.
    void list.load()
    expect(list.status.value).toBe('loading')
    answer.resolve({ rows: rows(10), total: 20 })
    await first
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('starts over from page 0 after it had ended', async () => {
    const fetchPage = server(12)
    const list = usePagedList({ fetchPage })
    await loadAll(list)
    // The list is `done` here, where a plain `load` would return at once; `restart` first sets the
    // status back to `idle` and the page to 0.
    await list.restart()
    expect(list.rows.value).toEqual(rows(10))
    await list.load()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([0, 1, 0, 1])
    expect(list.status.value).toBe('done')
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred<PageOf<Row>>>) => d.resolve({ rows: rows(10), total: 50 })],
    ['fails', (d: ReturnType<typeof deferred<PageOf<Row>>>) => d.reject(new Error('late'))],
  ])('drops a page of an earlier start that %s late', async (_case, settle) => {
    const late = deferred<PageOf<Row>>()
    // The first load takes the open promise and the restart takes the ready one, which ends its
    // list with 1 row of 1.
    const answers = [late.promise, Promise.resolve({ rows: [{ id: 99 }], total: 1 })]
    const onError = vi.fn()
    const list = usePagedList<Row>({ fetchPage: () => answers.shift()!, onError })
    const first = list.load()
    await list.restart()
    // The earlier answer settles only after the restart is complete. The reset has moved the count
    // on, so both the success and the failure path of that `load` return before touching rows,
    // status or `onError`.
    settle(late)
    await first
    expect(list.rows.value).toEqual([{ id: 99 }])
    expect(list.status.value).toBe('done')
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('rows and status held elsewhere', () => {
  it('pages into the holders it is given, so they outlive the list', async () => {
    const held = { rows: shallowRef<Row[]>(rows(2)), status: shallowRef<PagedStatus>('idle') }
    const list = usePagedList<Row>({ fetchPage: async () => ({ rows: rows(1, 2) }), ...held })
    await list.load()
    // The new row joins the two already held, and a page with a row but no total leaves the list
    // `idle`.
    expect([held.rows.value, held.status.value]).toEqual([rows(3), 'idle'])
    list.reset()
    expect(held.rows.value).toEqual([])
  })
})
