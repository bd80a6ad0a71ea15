/*
 * Tests the paged follow search by holding every request open until the test answers it, which
 * makes the order of answers controllable. Calls to load, search and toggle are therefore often
 * left unawaited: the test checks the loading state, answers, and only then looks at the rows. The
 * first group covers paging, restarts, late answers and retries; the second covers the follow
 * buttons, whose success starts a new search from page 0.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DataSetAnswer, DataSetRow } from '@/datasets/dataSetQuery'
import type { Condition } from '@/datasets/conditions'
import { useFollowSearch } from './followSearch'

/**
 * The offset keeps ids distinct between pages: rows(2, 10) gives s10 and s11. Every row starts as
 * not followed.
 */
function rows(n: number, from = 0): DataSetRow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `s${from + i}`,
    tybm: `t${from + i}`,
    A000001: `名${from + i}`,
    A000002: `C${from + i}`,
    isNotice: 'N',
  }))
}

/** A follow search whose requests wait until the test answers them. */
function harness() {
  // Requests are kept in sending order, so sent[1] is the second request even when a later one is
  // answered first.
  const sent: { condition: Condition; resolve: (a: DataSetAnswer) => void; reject: () => void }[] = []
  const calls = {
    follow: vi.fn(async (_fields: unknown) => '关注成功'),
    unfollow: vi.fn(async (_tybm: string) => '取消关注成功'),
    toast: vi.fn(),
  }
  const search = useFollowSearch({
    fetch: (condition) =>
      new Promise((resolve, reject) => sent.push({ condition, resolve, reject: () => reject(new Error('x')) })),
    userId: () => 7,
    ...calls,
  })
  // A zero timeout runs after the pending promise callbacks, so the rows and status have settled
  // when it resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))
  /** Answers the latest request. */
  const answer = async (n: number, total: number, from = 0) => {
    sent[sent.length - 1].resolve({ data: rows(n, from), total })
    await flush()
  }
  return { sent, search, flush, answer, ...calls }
}

describe('follow search paging', () => {
  // Each pair is the number of rows answered and the total reported. With total 25 the pages bring
  // the list to 10, 20 and 25 rows, and the third is also short; with total 10 the single full
  // page already reaches the total.
  it.each([
    ['a short first page ends at once, whatever total says', [[7, 100]], 7],
    ['a full first page with total 10 ends', [[10, 10]], 10],
    [
      'total 25 asks pages 1 and 2 and ends after 25 rows',
      [
        [10, 25],
        [10, 25],
        [5, 25],
      ],
      25,
    ],
    [
      'an empty page ends',
      [
        [10, 40],
        [0, 40],
      ],
      10,
    ],
  ])('%s', async (_label, pages, shown) => {
    const { sent, search, answer } = harness()
    for (const [i, [n, total]] of pages.entries()) {
      // Checked before each request, so a list that ends one page too early fails here.
      expect(search.status.value).not.toBe('done')
      void search.load()
      expect(sent[i].condition).toEqual({ qymc: '', pageNo: i, pageSize: 10, userId: 7 })
      await answer(n, total, i * 10)
    }
    expect(sent).toHaveLength(pages.length)
    expect(search.rows.value).toHaveLength(shown)
    expect(search.status.value).toBe('done')
    expect(search.pages.value).toBe(pages.length)
  })

  it('a search after the end shows its first page from page 0 and pages on', async () => {
    const { sent, search, answer } = harness()
    void search.load()
    await answer(3, 3)
    expect(search.status.value).toBe('done')
    search.text.value = '甲'
    void search.search()
    // The restart clears the old rows before its answer arrives, and also lifts the finished
    // status.
    expect(search.rows.value).toEqual([])
    expect(search.status.value).toBe('loading')
    await answer(10, 30, 100)
    void search.load()
    expect(sent.map((s) => [s.condition.qymc, s.condition.pageNo])).toEqual([
      ['', 0],
      ['甲', 0],
      ['甲', 1],
    ])
    expect(search.rows.value).toHaveLength(10)
  })

  it('text typed but not searched goes out with the next page, whose rows follow the earlier ones', async () => {
    const { sent, search, answer } = harness()
    void search.load()
    await answer(10, 30)
    search.text.value = '新词'
    void search.load()
    expect(sent[1].condition).toEqual({ qymc: '新词', pageNo: 1, pageSize: 10, userId: 7 })
    await answer(10, 30, 50)
    expect(search.rows.value.map((r) => r.id)).toEqual([...rows(10).map((r) => r.id), ...rows(10, 50).map((r) => r.id)])
  })

  it('drops a page of an earlier search that answers after a new search began', async () => {
    const { sent, search, flush, answer } = harness()
    void search.load()
    await answer(10, 30)
    void search.load() // page 1, still under way
    void search.search()
    // This answers sent[2], the new search; the older page 1 request is resolved only afterwards,
    // and its ten rows must not appear.
    await answer(2, 2, 100)
    sent[1].resolve({ data: rows(10, 10), total: 30 })
    await flush()
    expect(search.rows.value.map((r) => r.id)).toEqual(['s100', 's101'])
    expect(search.status.value).toBe('done')
    expect(search.pages.value).toBe(1)
  })

  // The last two columns are the page the retry must ask for and the rows still shown. A failed
  // search has already cleared the list and repeats page 0; a failed page keeps the first 10 rows
  // and repeats page 1.
  it.each([
    ['a failed search', 'search', 0, 0],
    ['a failed page', 'page', 1, 10],
  ] as const)('%s shows the retry line; the retry repeats it', async (_label, step, pageNo, kept) => {
    const { sent, search, flush, answer } = harness()
    void search.load()
    await answer(10, 30)
    void (step === 'search' ? search.search() : search.load())
    sent[1].reject()
    await flush()
    expect(search.status.value).toBe('error')
    expect(search.rows.value).toHaveLength(kept)
    void search.retry()
    expect(search.status.value).toBe('loading')
    expect(sent[2].condition.pageNo).toBe(pageNo)
  })
})

describe('follow buttons', () => {
  it('follows a hit of a later page with the push id, then searches again from page 0', async () => {
    const { sent, search, answer, follow, toast } = harness()
    search.cid.value = 'push-1'
    void search.load()
    await answer(10, 30)
    void search.load()
    await answer(10, 30, 10)
    search.text.value = '名1'
    // Index 12 is the third row of the second page, built with offset 10, hence t12. The promise
    // stays pending until the new search is answered, so it is awaited only at the end.
    const done = search.toggle(search.rows.value[12])
    await new Promise((r) => setTimeout(r, 0))
    expect(follow).toHaveBeenCalledWith({ cid: 'push-1', tybm: 't12', qymc: '名12', tyshxydm: 'C12' })
    expect(toast).toHaveBeenCalledWith('关注成功')
    expect(sent[2].condition).toEqual({ qymc: '名1', pageNo: 0, pageSize: 10, userId: 7 })
    expect(search.rows.value).toEqual([])
    await answer(1, 1, 12)
    await done
    expect(search.status.value).toBe('done')
    expect(search.busy.value).toBe(false)
  })

  it('a second tap while a follow is under way sends nothing', async () => {
    const { search, answer, follow, unfollow } = harness()
    void search.load()
    await answer(2, 2)
    // The choice between follow and unfollow depends on the row passed in, so a marked copy is
    // enough and the list itself stays unmarked.
    const marked = { ...search.rows.value[0], isNotice: 'Y' }
    const first = search.toggle(marked)
    void search.toggle(marked)
    void search.toggle(search.rows.value[1])
    expect(search.busy.value).toBe(true)
    // The unfollow has to finish first so that its new search is sent; answering earlier would hit
    // the already settled first request and leave the toggle waiting.
    await new Promise((r) => setTimeout(r, 0))
    await answer(2, 2)
    await first
    expect(unfollow).toHaveBeenCalledTimes(1)
    expect(unfollow).toHaveBeenCalledWith('t0')
    expect(follow).not.toHaveBeenCalled()
    expect(search.busy.value).toBe(false)
  })

  it('a refused follow changes nothing and searches nothing', async () => {
    const { sent, search, answer, follow, toast } = harness()
    void search.load()
    await answer(2, 2)
    follow.mockRejectedValueOnce(undefined)
    // This can be awaited directly, because a refusal sends no search that would need an answer.
    await search.toggle(search.rows.value[0])
    expect(sent).toHaveLength(1)
    expect(toast).not.toHaveBeenCalled()
    expect(search.busy.value).toBe(false)
    expect(search.pages.value).toBe(1)
    expect(search.rows.value).toHaveLength(2)
  })
})
