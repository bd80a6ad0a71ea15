import type { DataSetAnswer, DataSetRow } from '@/datasets/dataSetQuery'
import { LIST_PAGE_SIZE, userSubjectSearchCondition, type Condition } from '@/datasets/conditions'
import type { FollowFields } from './attentionCalls'

export interface FollowSearchState {
  /** the search input; every request takes its current text */
  text: string
  rows: DataSetRow[]
  /** the next page to ask for */
  page: number
  loading: boolean
  finished: boolean
  /** a failed request shows the list's retry line; the next load repeats what failed */
  error: boolean
  /** a follow or unfollow and its new search are under way: further taps do nothing */
  busy: boolean
  /** the device's push client id, the empty text until the bridge reports it */
  cid: string
}

export interface FollowSearchDeps {
  fetch(condition: Condition): Promise<DataSetAnswer>
  userId(): string | number
  follow(fields: FollowFields): Promise<string>
  unfollow(tybm: string): Promise<string>
  toast(message: string): void
}

export function followSearchState(): FollowSearchState {
  return { text: '', rows: [], page: 0, loading: false, finished: false, error: false, busy: false, cid: '' }
}

export const isFollowed = (row: DataSetRow): boolean => row.isNotice === 'Y'

/**
 * Paging of the follow search. Each search starts a new generation and an answer of an earlier
 * one is dropped, so a late page never lands in a new search's list.
 */
export function createFollowSearch(state: FollowSearchState, deps: FollowSearchDeps) {
  let generation = 0
  let inFlight = false
  let failedStep: 'search' | 'page' | null = null

  function apply(answer: DataSetAnswer): void {
    state.page += 1
    state.rows.push(...answer.data)
    if (answer.data.length === 0) state.finished = true
    state.loading = false
    if (state.rows.length >= answer.total || answer.data.length < LIST_PAGE_SIZE) state.finished = true
  }

  async function request(pageNo: number, step: 'search' | 'page'): Promise<void> {
    const mine = generation
    inFlight = true
    state.loading = true
    try {
      const answer = await deps.fetch(userSubjectSearchCondition(state.text, pageNo, deps.userId()))
      if (mine === generation) apply(answer)
    } catch {
      if (mine !== generation) return
      state.loading = false
      state.error = true
      failedStep = step
    } finally {
      if (mine === generation) inFlight = false
    }
  }

  /** The infinite list's load: the page the counter names, with the input's current text. */
  function nextPage(): Promise<void> {
    if (inFlight) return Promise.resolve()
    return request(state.page, 'page')
  }

  function search(): Promise<void> {
    generation += 1
    failedStep = null
    state.error = false
    state.page = 0
    state.finished = false
    state.rows = []
    return request(0, 'search')
  }

  /** After a failure the user tapped the retry line: repeat the step that failed. */
  function load(): Promise<void> {
    const step = failedStep
    failedStep = null
    state.error = false
    return step === 'search' ? search() : nextPage()
  }

  async function toggle(row: DataSetRow): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      const tybm = String(row.tybm ?? '')
      const msg = isFollowed(row)
        ? await deps.unfollow(tybm)
        : await deps.follow({ cid: state.cid, tybm, qymc: String(row.A000001 ?? ''), tyshxydm: String(row.A000002 ?? '') })
      deps.toast(msg)
      await search()
    } catch {
      // a refused follow changes nothing; the client has shown the server's message
    } finally {
      state.busy = false
    }
  }

  return { nextPage, search, load, toggle }
}
