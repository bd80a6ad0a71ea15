// Paging of the service lists: a page at a time while the list's end is in view, appended in
// order; finished when the rows reach the answer's total or a page brings none. A failed page
// shows the list's retry line and asks nothing more until the user taps it.

export interface PageAnswer<T> {
  rows: T[]
  /** the number of all rows; unknown when the answer gave none */
  total?: number
}

export interface PagerState<T> {
  rows: T[]
  loading: boolean
  finished: boolean
  /** pages received so far */
  pages: number
  /** the last page failed; the next load asks it again */
  error: boolean
}

export function pagerState<T>(): PagerState<T> {
  return { rows: [], loading: false, finished: false, pages: 0, error: false }
}

/** The total of an answer: a number or numeric text; anything else is unknown. */
export function totalOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** `fetchPage(pages)` asks for the page after the `pages` already received. */
export function createPager<T>(state: PagerState<T>, fetchPage: (pages: number) => Promise<PageAnswer<T>>) {
  let busy = false
  return {
    /** The next page, or the failed one again once the user asks. */
    async load(): Promise<void> {
      if (busy || state.finished) return
      busy = true
      state.error = false
      state.loading = true
      try {
        const answer = await fetchPage(state.pages)
        state.pages += 1
        state.rows.push(...answer.rows)
        state.loading = false
        const total = answer.total ?? Infinity
        if (answer.rows.length === 0 || state.rows.length >= total) state.finished = true
      } catch {
        state.loading = false
        state.error = true
      } finally {
        busy = false
      }
    },
  }
}
