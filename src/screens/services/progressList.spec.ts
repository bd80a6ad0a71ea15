/*
 * Drives `useProgressList` with a fake `fetchPage` and a toast spy, without mounting a component.
 * `list` returns the spies together with the list's refs and methods, so a case can call `getData`
 * or `onRefresh` and then compare the requested pages with the rows and marks. Cases that need
 * control over timing hold a promise open or use fake timers, which the hook turns back to real
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useProgressList, type ListRequest } from './progressList'

const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, bgmc: `r${from + i}`, checkStatus: 'P' }))

function list(answer: (request: ListRequest) => Promise<{ data?: unknown }>) {
  const fetchPage = vi.fn(answer)
  const toast = vi.fn()
  return { fetchPage, toast, ...useProgressList({ fetchPage, toast }) }
}

// a server that pages by row place: `page` 1, 11, 21 … and an empty page at the end
const server =
  (total: number) =>
  async ({ page, pageSize }: ListRequest) => ({ data: rows(page, Math.max(0, Math.min(pageSize, total - page + 1))) })

describe('progress list', () => {
  afterEach(() => vi.useRealTimers())

  it('asks 1, 11, 21 with the fixed filters, appends, and finishes on an empty page', async () => {
    // The 25 rows come as 10, 10 and 5. The short third page does not end the list; page 31 gives
    // max(0, 25 - 31 + 1) = 0 rows, and that does.
    const l = list(server(25))
    for (let i = 0; i < 4; i++) await l.getData()
    expect(l.fetchPage.mock.calls.map(([r]) => r.page)).toEqual([1, 11, 21, 31])
    expect(l.fetchPage.mock.calls[0][0]).toEqual({
      page: 1,
      pageSize: 10,
      checkStatus: '',
      addTimeStart: '',
      addTimeEnd: '',
    })
    expect(l.rows.value).toHaveLength(25)
    expect(l.finished.value).toBe(true)
    expect(l.loading.value).toBe(false)
  })

  it('asks nothing while a load is under way', async () => {
    let release!: () => void
    // The answer is held back until `release` runs, so the second `getData` meets a load that is
    // still open and returns without a request.
    const l = list(() => new Promise((resolve) => (release = () => resolve({ data: rows(1, 3) }))))
    const first = l.getData()
    await l.getData()
    release()
    await first
    expect(l.fetchPage).toHaveBeenCalledOnce()
  })

  it('after the end, a pull starts again at 1 and pages on; the pull mark clears 1000 ms after the answer', async () => {
    vi.useFakeTimers()
    const l = list(server(12))
    for (let i = 0; i < 3; i++) await l.getData()
    expect(l.finished.value).toBe(true)
    await l.onRefresh()
    expect(l.refresh.value).toBe(true)
    expect(l.finished.value).toBe(false)
    expect(l.rows.value.map((r) => r.id)).toEqual(rows(1, 10).map((r) => r.id))
    await l.getData()
    expect(l.fetchPage.mock.calls.map(([r]) => r.page)).toEqual([1, 11, 21, 1, 11])
    // Fake time has stood still since the pull, so the mark is still set up to this line.
    vi.advanceTimersByTime(1000)
    expect(l.refresh.value).toBe(false)
  })

  it('on a failure says "接口出错", clears its marks and waits for a scroll, its error line or a pull', async () => {
    // Rejecting with undefined shows that the message does not depend on the error value.
    const l = list(() => Promise.reject(undefined))
    l.refresh.value = true
    await l.getData()
    expect(l.toast).toHaveBeenCalledWith('接口出错')
    expect([l.loading.value, l.refresh.value, l.error.value, l.finished.value]).toEqual([false, false, true, false])
    l.onScroll()
    expect(l.error.value).toBe(false)
    // Set again by hand, since the scroll has just cleared it, to show that a pull clears it too.
    l.error.value = true
    l.fetchPage.mockImplementation(server(3))
    await l.onRefresh()
    expect(l.error.value).toBe(false)
    expect(l.rows.value).toHaveLength(3)
  })

  it('drops a page that was asked for before a pull', async () => {
    let late!: (body: { data: unknown }) => void
    const l = list(() => new Promise((resolve) => (late = resolve)))
    const stale = l.getData()
    const lateAnswer = late
    l.fetchPage.mockImplementation(server(2))
    // The pull does not wait for the open request; it sends its own for page 1.
    await l.onRefresh()
    lateAnswer({ data: rows(100, 10) })
    await stale
    expect(l.rows.value.map((r) => r.id)).toEqual([1, 2])
    // The dropped page must not move the position either: after the pull's page 1 the next request
    // is 11, not 21.
    await l.getData()
    expect(l.fetchPage.mock.calls.map(([r]) => r.page)).toEqual([1, 1, 11])
  })
})
