// Paging of the service lists: a page at a time while the list's end is in view, appended in
// order; finished when the rows reach the answer's total or a page brings none. A failed page
// keeps the list in its loading state and asks for nothing more.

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
}

export function pagerState<T>(): PagerState<T> {
  return { rows: [], loading: false, finished: false, pages: 0 }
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
  let failed = false
  return {
    async load(): Promise<void> {
      if (busy || failed || state.finished) return
      busy = true
      state.loading = true
      try {
        const answer = await fetchPage(state.pages)
        state.pages += 1
        state.rows.push(...answer.rows)
        state.loading = false
        const total = answer.total ?? Infinity
        if (answer.rows.length === 0 || state.rows.length >= total) state.finished = true
      } catch {
        failed = true
      } finally {
        busy = false
      }
    },
  }
}
