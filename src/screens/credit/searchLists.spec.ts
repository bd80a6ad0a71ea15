/*
 * Runs the subject list and the article list against fake requests and checks which pages are
 * asked, what becomes of answers that arrive late, and how a failed page is repeated. Some fakes
 * answer at once and let a loop run to the end of the list; others hold their requests in
 * `pending`, so the test picks the order of the answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubjectResults, type SubjectQuery } from './subjectResults'
import { useArticleSearch, type ArticleFetch } from './articleSearch'
import type { ArticleRequest } from './creditCalls'

/** A request whose answer the test releases by hand. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both are assigned before
  // the return; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * `from` shifts the ids, so the rows of two searches can be told apart: rows(2, 100) gives ids 100
 * and 101.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, A000001: 'S' + (from + i) }))

describe('subject results', () => {
  it('asks pages 0, 1, 2 for total 25, each with the text typed when it is asked', async () => {
    const asked: unknown[] = []
    const query: SubjectQuery = async (c) => {
      asked.push(c)
      // Page 2 holds min(10, 25 - 20) = 5 rows, which brings the list to the total, so no fourth
      // page is asked.
      return { data: rows(Math.min(10, 25 - c.pageNo * 10), c.pageNo * 10), total: 25 }
    }
    let text = '甲'
    const list = useSubjectResults(() => text, query)
    await list.load()
    text = '乙'
    while (list.status.value === 'idle') await list.load()
    expect(asked).toEqual([
      { qymc: '甲', pageNo: 0, pageSize: 10 },
      { qymc: '乙', pageNo: 1, pageSize: 10 },
      { qymc: '乙', pageNo: 2, pageSize: 10 },
    ])
    expect(list.rows.value).toHaveLength(25)
    expect(list.status.value).toBe('done')
  })

  it('drops the answer of an earlier search and starts the new one at page 0, then page 1', async () => {
    const pending: {
      c: Parameters<SubjectQuery>[0]
      d: ReturnType<typeof deferred<{ data: ReturnType<typeof rows>; total: number }>>
    }[] = []
    const query: SubjectQuery = (c) => {
      const d = deferred<{ data: ReturnType<typeof rows>; total: number }>()
      pending.push({ c, d })
      return d.promise
    }
    let text = '旧'
    const list = useSubjectResults(() => text, query)
    const old = list.load()
    text = '新'
    const fresh = list.restart()
    // The newer request is answered first, so the old answer finds a list that is already filled.
    // 10 rows of a total of 20 leave page 1 to ask.
    pending[1].d.resolve({ data: rows(10, 100), total: 20 })
    await fresh
    pending[0].d.resolve({ data: rows(10), total: 50 })
    await old
    expect(list.rows.value.map((r) => r.id)).toEqual(rows(10, 100).map((r) => r.id))
    // Not awaited, since nothing answers this request; the query is called before load() returns,
    // so it is already in `pending`.
    void list.load()
    expect(pending[2].c).toEqual({ qymc: '新', pageNo: 1, pageSize: 10 })
  })
})

describe('article search', () => {
  // The answer carries no total, so a short page does not end the list but an empty one does: 23
  // hits come as 10, 10, 3 and 0 rows, hence the offset 30 below.
  const matching =
    (n: number): ArticleFetch =>
    async (r) => ({
      data: Array.from({ length: Math.max(0, Math.min(r.count, n - r.first)) }, (_, i) => ({
        id: r.first + i,
        title: r.title,
      })),
    })

  it('asks nothing before the first search, then offsets 0, 10, 20, 30 for 23 hits', async () => {
    const fetch = vi.fn(matching(23))
    const s = useArticleSearch(() => {}, fetch)
    await s.load()
    expect(fetch).not.toHaveBeenCalled()
    await s.search('信用')
    while (s.status.value === 'idle') await s.load()
    expect(fetch.mock.calls.map(([r]) => r.first)).toEqual([0, 10, 20, 30])
    expect(fetch.mock.calls[0][0]).toEqual({ title: '信用', siteIds: 1, first: 0, count: 10 })
    expect(s.rows.value).toHaveLength(23)
  })

  it('a second search empties the hits and starts at offset 0 after an ended list', async () => {
    const fetch = vi.fn(matching(3))
    const s = useArticleSearch(() => {}, fetch)
    await s.search('a')
    await s.load()
    expect(s.status.value).toBe('done')
    await s.search('')
    expect(fetch.mock.calls.at(-1)![0]).toEqual({ title: '', siteIds: 1, first: 0, count: 10 })
    expect(s.rows.value).toHaveLength(3)
    expect(s.status.value).toBe('idle')
  })

  it('a search started while a page loads wins: the old answer is ignored and the new first page asked', async () => {
    const pending: { r: ArticleRequest; d: ReturnType<typeof deferred<{ data: unknown[] }>> }[] = []
    const s = useArticleSearch(
      () => {},
      (r) => {
        const d = deferred<{ data: unknown[] }>()
        pending.push({ r, d })
        return d.promise
      },
    )
    const first = s.search('旧')
    const second = s.search('新')
    expect(pending.map((p) => p.r.title)).toEqual(['旧', '新'])
    expect(pending[1].r.first).toBe(0)
    pending[0].d.resolve({ data: [{ id: 1, title: '旧文' }] })
    await first
    expect(s.status.value).toBe('loading')
    pending[1].d.resolve({ data: [{ id: 2, title: '新文' }] })
    await second
    expect(s.rows.value.map((h) => h.title)).toEqual(['新文'])
    expect(s.status.value).toBe('idle')
    void s.load()
    // One row came, yet the next offset is 10: it counts pages of 10, not rows received.
    expect(pending[2].r.first).toBe(10)
  })

  // Both rows end in the error state, but just the thrown one raises a toast.
  it.each([
    [
      'a failed page shows "接口出错"',
      async (): Promise<null> => {
        throw new Error('down')
      },
      ['接口出错'],
    ],
    ['an answer without a body', async (): Promise<null> => null, []],
  ] as const)(
    '%s, keeps the hits and shows the retry line, which asks the same offset again',
    async (_name, second, toasts) => {
      const toast = vi.fn()
      const fetch = vi.fn<ArticleFetch>()
      // Three answers in order: the first page, the bad second one, then the retry's.
      fetch
        .mockResolvedValueOnce({ data: [{ id: 1 }] })
        .mockImplementationOnce(second)
        .mockResolvedValue({ data: [{ id: 2 }] })
      const s = useArticleSearch(toast, fetch)
      await s.search('x')
      await s.load()
      expect(toast.mock.calls.flat()).toEqual(toasts)
      expect(s.status.value).toBe('error')
      expect(s.rows.value).toHaveLength(1)
      await s.retry()
      expect(fetch.mock.calls.map(([r]) => r.first)).toEqual([0, 10, 10])
      expect(s.rows.value).toEqual([{ id: 1 }, { id: 2 }])
      expect(s.status.value).toBe('idle')
    },
  )
})
