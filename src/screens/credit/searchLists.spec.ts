import { describe, expect, it, vi } from 'vitest'
import { useSubjectResults, type SubjectQuery } from './subjectResults'
import { useArticleSearch, type ArticleFetch, type ArticleRequest } from './articleSearch'

/** A request whose answer the test releases by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, A000001: 'S' + (from + i) }))

describe('subject results', () => {
  it('asks pages 0, 1, 2 for total 25 and ends with 25 rows', async () => {
    const asked: unknown[] = []
    const query: SubjectQuery = async (c) => {
      asked.push(c)
      return { data: rows(Math.min(10, 25 - c.pageNo * 10), c.pageNo * 10), total: 25 }
    }
    const list = useSubjectResults(query)
    while (!list.state.finished) await list.nextPage('甲')
    expect(asked).toEqual([0, 1, 2].map((pageNo) => ({ qymc: '甲', pageNo, pageSize: 10 })))
    expect(list.state.rows).toHaveLength(25)
    expect(list.state.loading).toBe(false)
  })

  it('ends at once on an empty first page', async () => {
    const list = useSubjectResults(async () => ({ data: [], total: 0 }))
    await list.nextPage('无此名')
    expect(list.state).toMatchObject({ rows: [], finished: true, loading: false, page: 1 })
  })

  it('after a failed page keeps the rows and shows the retry line, which asks the same page again', async () => {
    const query = vi.fn<SubjectQuery>()
    query
      .mockResolvedValueOnce({ data: rows(10), total: 30 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue({ data: rows(10, 10), total: 30 })
    const list = useSubjectResults(query)
    await list.nextPage('甲')
    await list.nextPage('甲')
    expect(list.state).toMatchObject({ loading: false, error: true, finished: false, page: 1 })
    expect(list.state.rows).toHaveLength(10)
    await list.nextPage('甲')
    expect(query.mock.calls.map(([c]) => c.pageNo)).toEqual([0, 1, 1])
    expect(list.state).toMatchObject({ loading: false, error: false, page: 2 })
    expect(list.state.rows).toHaveLength(20)
  })

  it('a failed first search shows the retry line on an empty list', async () => {
    const list = useSubjectResults(async () => {
      throw new Error('down')
    })
    await list.search('甲')
    expect(list.state).toMatchObject({ rows: [], loading: false, error: true, finished: false })
  })

  it('drops the answer of an earlier search and starts the new one at page 0, then page 1', async () => {
    const pending: { c: Parameters<SubjectQuery>[0]; d: ReturnType<typeof deferred<{ data: ReturnType<typeof rows>; total: number }>> }[] = []
    const query: SubjectQuery = (c) => {
      const d = deferred<{ data: ReturnType<typeof rows>; total: number }>()
      pending.push({ c, d })
      return d.promise
    }
    const list = useSubjectResults(query)
    const old = list.nextPage('旧')
    const fresh = list.search('新')
    pending[1].d.resolve({ data: rows(10, 100), total: 20 })
    await fresh
    pending[0].d.resolve({ data: rows(10), total: 50 })
    await old
    expect(list.state.rows.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id))
    expect(list.state.page).toBe(1)
    void list.nextPage('新')
    expect(pending[2].c).toEqual({ qymc: '新', pageNo: 1, pageSize: 10 })
  })
})

describe('article search', () => {
  const matching = (n: number): ArticleFetch => async (r) => ({
    data: Array.from({ length: Math.max(0, Math.min(r.count, n - r.first)) }, (_, i) => ({ id: r.first + i, title: r.title })),
  })

  it('asks nothing before the first search, then offsets 0, 10, 20, 30 for 23 hits', async () => {
    const fetch = vi.fn(matching(23))
    const s = useArticleSearch(() => {}, fetch)
    expect(s.state.finished).toBe(true)
    await s.search('信用')
    while (!s.state.finished) await s.loadPage()
    expect(fetch.mock.calls.map(([r]) => r.first)).toEqual([0, 10, 20, 30])
    expect(fetch.mock.calls[0][0]).toEqual({ title: '信用', siteIds: 1, first: 0, count: 10 })
    expect(s.state.hits).toHaveLength(23)
  })

  it('a second search empties the hits and starts at offset 0 after an ended list', async () => {
    const fetch = vi.fn(matching(3))
    const s = useArticleSearch(() => {}, fetch)
    await s.search('a')
    await s.loadPage()
    expect(s.state.finished).toBe(true)
    await s.search('')
    expect(fetch.mock.calls.at(-1)![0]).toEqual({ title: '', siteIds: 1, first: 0, count: 10 })
    expect(s.state.hits).toHaveLength(3)
    expect(s.state.finished).toBe(false)
  })

  it('a search started while a page loads wins: the old answer is ignored and the new first page asked', async () => {
    const pending: { r: ArticleRequest; d: ReturnType<typeof deferred<{ data: unknown[] }>> }[] = []
    const s = useArticleSearch(() => {}, (r) => {
      const d = deferred<{ data: unknown[] }>()
      pending.push({ r, d })
      return d.promise
    })
    const first = s.search('旧')
    const second = s.search('新')
    expect(pending.map((p) => p.r.title)).toEqual(['旧', '新'])
    expect(pending[1].r.first).toBe(0)
    pending[0].d.resolve({ data: [{ id: 1, title: '旧文' }] })
    await first
    expect(s.state.loading).toBe(true)
    pending[1].d.resolve({ data: [{ id: 2, title: '新文' }] })
    await second
    expect(s.state.hits.map((h) => h.title)).toEqual(['新文'])
    expect(s.state.request.first).toBe(10)
    expect(s.state.loading).toBe(false)
  })

  it.each([
    ['a failed page shows "接口出错"', async (): Promise<null> => {
      throw new Error('down')
    }, ['接口出错']],
    ['an answer without a body', async (): Promise<null> => null, []],
  ] as const)('%s, keeps the hits and shows the retry line, which asks the same offset again', async (_name, second, toasts) => {
    const toast = vi.fn()
    const fetch = vi.fn<ArticleFetch>()
    fetch.mockResolvedValueOnce({ data: [{ id: 1 }] }).mockImplementationOnce(second).mockResolvedValue({ data: [{ id: 2 }] })
    const s = useArticleSearch(toast, fetch)
    await s.search('x')
    await s.loadPage()
    expect(toast.mock.calls.flat()).toEqual(toasts)
    expect(s.state).toMatchObject({ loading: false, finished: false, error: true })
    expect(s.state.hits).toHaveLength(1)
    await s.loadPage()
    expect(fetch.mock.calls.map(([r]) => r.first)).toEqual([0, 10, 10])
    expect(s.state.hits).toEqual([{ id: 1 }, { id: 2 }])
    expect(s.state.error).toBe(false)
  })
})
