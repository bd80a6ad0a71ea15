import type { DataSetAnswer, DataSetRow } from '@/datasets/dataSetQuery'
import { LIST_PAGE_SIZE, listPageCondition, type Condition } from '@/datasets/conditions'

export interface PagerState {
  qymc: string
  list: DataSetRow[]
  /** The next page to ask for; 0 while the running search has not answered. */
  page: number
  loading: boolean
  finished: boolean
  /** A failed request shows the list's retry line; the next load repeats what failed. */
  error: boolean
}

export interface PagerDeps {
  fetch(condition: Condition): Promise<DataSetAnswer>
  /** The user id for user-aware sets; undefined for the others. */
  userId(): string | number | undefined
  toast(message: string): void
}

export function pagerState(): PagerState {
  return { qymc: '', list: [], page: 0, loading: false, finished: false, error: false }
}

/**
 * Paging of the data-set list. Every search starts a new generation; an answer of an earlier
 * generation is dropped, so the list never mixes the rows of two searches.
 */
export function createPager(state: PagerState, deps: PagerDeps) {
  let generation = 0
  let pageInFlight = false
  let failedStep: 'search' | 'page' | null = null

  function condition(pageNo: number): Condition {
    return listPageCondition(state.qymc, pageNo, deps.userId())
  }

  function apply(answer: DataSetAnswer): void {
    state.page += 1
    state.list.push(...answer.data)
    if (answer.data.length === 0) {
      deps.toast('无数据')
      state.finished = true
    }
    state.loading = false
    if (state.list.length >= answer.total || state.list.length < LIST_PAGE_SIZE) state.finished = true
  }

  async function search(): Promise<void> {
    const mine = ++generation
    pageInFlight = false
    failedStep = null
    state.loading = false
    state.error = false
    const request = condition(0)
    state.page = 0
    state.finished = false
    state.list = []
    try {
      const answer = await deps.fetch(request)
      if (mine === generation) apply(answer)
    } catch {
      if (mine !== generation) return
      state.page = 0
      state.list = []
      state.loading = false
      state.error = true
      failedStep = 'search'
    }
  }

  async function nextPage(): Promise<void> {
    if (state.page === 0) {
      // the running search fills the list
      state.list = []
      return
    }
    if (pageInFlight) return
    const mine = generation
    pageInFlight = true
    try {
      const answer = await deps.fetch(condition(state.page))
      if (mine === generation) apply(answer)
    } catch {
      if (mine !== generation) return
      state.loading = false
      state.error = true
      failedStep = 'page'
    } finally {
      if (mine === generation) pageInFlight = false
    }
  }

  /** The infinite list's load; after a failure (the user tapped the retry line) it repeats that step. */
  function load(): Promise<void> {
    const step = failedStep
    failedStep = null
    state.error = false
    return step === 'search' ? search() : nextPage()
  }

  return { search, nextPage, load }
}
