/*
 * Drives the channel search with a fake content service that records the queries and holds its
 * answers until the test releases them. That makes it possible to search while a page is in flight
 * and to answer requests out of order. Where only the handling of a single answer matters, a plain
 * function takes the service's place.
 */
import { describe, expect, it } from 'vitest'
import type { Article, ArticlePage } from './article'
import { useChannelSearch, type ChannelQuery } from './secondPage1Search'

/**
 * Ids and the argument of `titleOf` start at 1, so a test can choose titles by odd and even ids.
 */
function channel(size: number, titleOf = (i: number) => `新闻${i}`): Article[] {
  return Array.from({ length: size }, (_, i) => ({ id: i + 1, title: titleOf(i + 1), releaseDate: '2020-01-01' }))
}

/** A content service over `articles` that answers when the test says so. */
function contentService(articles: Article[]) {
  const asked: ChannelQuery[] = []
  const pending: (() => void)[] = []
  function answerOf(q: ChannelQuery): ArticlePage {
    const hits = articles.filter((a) => !q.title || a.title!.includes(q.title))
    return { data: hits.slice(q.first, q.first + q.count), totalCount: hits.length }
  }
  const fetch = (q: ChannelQuery) => {
    // A copy, so that a later change to the query object could not alter what was recorded.
    asked.push({ ...q })
    return new Promise<ArticlePage>((resolve) => pending.push(() => resolve(answerOf(q))))
  }
  /** Answers the request number `i` (in asking order) and lets its handling run. */
  async function answer(i = pending.length - 1) {
    pending[i]()
    // Pending promise callbacks run before the next timer, so the search has taken in the answer
    // by the time this resolves.
    await new Promise((r) => setTimeout(r))
  }
  return { fetch, asked, answer }
}

async function loadAll(search: ReturnType<typeof useChannelSearch>, service: ReturnType<typeof contentService>) {
  while (search.status.value !== 'done') {
    // Awaiting load() here would hang: its answer is released only by the line after it.
    void search.load()
    await service.answer()
  }
}

describe('paging', () => {
  it('pages a channel of 25 at offsets 0, 10, 20, then ends', async () => {
    const service = contentService(channel(25))
    const search = useChannelSearch('249', service.fetch)
    await loadAll(search, service)
    expect(service.asked).toEqual([0, 10, 20].map((first) => ({ channelIds: '249', first, count: 10 })))
    expect(search.rows.value.map((a) => a.id)).toEqual(channel(25).map((a) => a.id))
    expect(search.status.value).toBe('done')
  })

  // Number(undefined) gives NaN as the total, so the empty page alone has to end the list.
  it('ends on an empty page even when the answer has no total', async () => {
    const search = useChannelSearch('107', async () => ({ data: [] }))
    await search.load()
    expect(search.status.value).toBe('done')
  })

  // The last two cases fail inside fetchPage, which throws when the answer is null or its `data`
  // is no array; the first is the rejection itself.
  it.each([
    ['a failed page', () => Promise.reject(new Error('offline'))],
    ['an answer without a data list', () => Promise.resolve({ totalCount: 3 } as ArticlePage)],
    ['an answer that is no JSON', () => Promise.resolve(null)],
  ])('%s shows the retry line and counts no page; the retry asks the same offset', async (_case, fetch) => {
    const asked: number[] = []
    let answer = fetch
    const search = useChannelSearch('107', (query) => {
      asked.push(query.first)
      return answer()
    })
    await search.load()
    expect(search.status.value).toBe('error')
    expect(search.rows.value).toEqual([])
    // One row of a total of 3 leaves the list idle rather than done.
    answer = () => Promise.resolve({ data: [{ id: 1, title: 't' }], totalCount: 3 } as ArticlePage)
    await search.retry()
    expect(asked).toEqual([0, 0])
    expect(search.status.value).toBe('idle')
    expect(search.pages.value).toBe(1)
  })
})

describe('title search', () => {
  // Odd ids from 1 to 30 give 15 matches for 信用, even ids 15 for 其他.
  const titled = channel(30, (i) => (i % 2 ? `信用${i}` : `其他${i}`))

  it('lists the matches from the start, every page carrying the searched title', async () => {
    const service = contentService(titled)
    const search = useChannelSearch('151', service.fetch)
    await loadAll(search, service)
    // Emptied in place because the service keeps pushing to this same array.
    service.asked.length = 0
    search.input.value = '信用'
    void search.search()
    search.input.value = 'typed later'
    await service.answer()
    expect(search.rows.value).toHaveLength(10)
    while (search.status.value !== 'done') {
      void search.load()
      await service.answer()
    }
    // 15 matches fill a page of 10 and one of 5, so the total ends the list after two requests.
    expect(service.asked.map((q) => [q.first, q.title])).toEqual([
      [0, '信用'],
      [10, '信用'],
    ])
    expect(search.rows.value).toHaveLength(15)
    expect(search.rows.value.every((a) => a.title!.startsWith('信用'))).toBe(true)
  })

  // No search has run before, yet the query carries a title: '' differs from undefined, which
  // would leave the key out.
  it('an empty input lists the channel anew with an empty title', async () => {
    const service = contentService(titled)
    const search = useChannelSearch('151', service.fetch)
    void search.search()
    await service.answer()
    expect(service.asked).toEqual([{ channelIds: '151', first: 0, count: 10, title: '' }])
    expect(search.rows.value).toHaveLength(10)
  })

  it('drops the answer of a page asked before a new search', async () => {
    const service = contentService(titled)
    const search = useChannelSearch('151', service.fetch)
    void search.load() // page of the unfiltered list, still in flight
    search.input.value = '其他'
    void search.search()
    await service.answer(1) // the search answers first
    await service.answer(0) // then the stale page arrives
    expect(search.rows.value.map((a) => a.title)).toEqual(
      titled
        .filter((a) => a.title!.startsWith('其他'))
        .slice(0, 10)
        .map((a) => a.title),
    )
    expect(search.status.value).toBe('idle')
    void search.load()
    await service.answer()
    // Had the stale page been counted, this offset would be 20.
    expect(service.asked.at(-1)).toEqual({ channelIds: '151', first: 10, count: 10, title: '其他' })
    expect(search.rows.value).toHaveLength(15)
    expect(search.status.value).toBe('done')
  })

  it('a stale answer arriving while the new search is still in flight leaves it loading', async () => {
    const service = contentService(titled)
    const search = useChannelSearch('151', service.fetch)
    void search.load()
    search.input.value = '信用'
    void search.search()
    await service.answer(0)
    expect(search.rows.value).toEqual([])
    expect(search.status.value).toBe('loading')
    await service.answer(1)
    expect(search.rows.value).toHaveLength(10)
  })
})
