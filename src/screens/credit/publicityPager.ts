// Paging of the publicity list screens: pages counted from 0, rows appended in arrival order.
// Every search starts a new generation; an answer of an earlier one is dropped, so the list
// never mixes the rows of two searches.

export type EntryRow = Record<string, unknown>

export interface PageAnswer {
  rows: EntryRow[]
  total: number
}

export interface PagerState {
  list: EntryRow[]
  /** the next page to ask for */
  page: number
  loading: boolean
  finished: boolean
  /** a failed page shows the list's retry line; a tap on it asks the same page again */
  error: boolean
}

export interface PagerOptions {
  fetch(page: number): Promise<PageAnswer>
  /** the list also ends when the rows shown number fewer than a full page */
  endsShort?: boolean
  pageSize?: number
}

export function pagerState(): PagerState {
  return { list: [], page: 0, loading: false, finished: false, error: false }
}

export function createPublicityPager(state: PagerState, options: PagerOptions) {
  const pageSize = options.pageSize ?? 10
  let generation = 0
  let inFlight = false

  function apply(answer: PageAnswer): void {
    state.page += 1
    if (answer.rows.length > 0) state.list.push(...answer.rows)
    else state.finished = true
    state.loading = false
    if (state.list.length >= answer.total) state.finished = true
    if (options.endsShort && state.list.length < pageSize) state.finished = true
  }

  async function ask(): Promise<void> {
    const mine = generation
    inFlight = true
    try {
      const answer = await options.fetch(state.page)
      if (mine === generation) apply(answer)
    } catch {
      // the client has shown the server's message; the list offers a retry
      if (mine !== generation) return
      state.loading = false
      state.error = true
    } finally {
      if (mine === generation) inFlight = false
    }
  }

  /** The infinite list's load: the next page, unless one is under way. */
  async function load(): Promise<void> {
    if (inFlight || state.finished) return
    state.error = false
    state.loading = true
    await ask()
  }

  /** Starts over from page 0 (the search button). */
  async function search(): Promise<void> {
    generation += 1
    state.page = 0
    state.finished = false
    state.error = false
    state.list = []
    state.loading = true
    await ask()
  }

  return { load, search }
}
