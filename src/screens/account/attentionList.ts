import { useLatestAnswer } from '@/composables/useLatestAnswer'
import type { NoticeItem } from './attentionCalls'

export interface AttentionState {
  rows: NoticeItem[]
  loading: boolean
  finished: boolean
  /** the empty picture: shown once a load answered an empty list */
  empty: boolean
  /** a failed load shows the list's retry line */
  error: boolean
  /** an unfollow and its reload are under way: further taps do nothing */
  busy: boolean
}

export interface AttentionDeps {
  list(): Promise<NoticeItem[]>
  /** resolves with the answer's `msg` */
  unfollow(tybm: string): Promise<string>
  toast(message: string): void
}

export function attentionState(): AttentionState {
  return { rows: [], loading: false, finished: false, empty: false, error: false, busy: false }
}

/** The follow list comes whole in one answer; only the latest load's answer is applied. */
export function createAttentionList(state: AttentionState, deps: AttentionDeps) {
  const answers = useLatestAnswer()

  async function load(): Promise<void> {
    const current = answers.next()
    state.loading = true
    state.error = false
    try {
      const rows = await deps.list()
      if (!current()) return
      state.rows = rows
      state.empty = rows.length === 0
      state.finished = true
      state.loading = false
    } catch {
      if (!current()) return
      // the rows stay as they were; a tap on the retry line loads again
      state.finished = false
      state.loading = false
      state.error = true
    }
  }

  async function unfollow(item: NoticeItem): Promise<void> {
    if (state.busy) return
    state.busy = true
    try {
      deps.toast(await deps.unfollow(item.tybm))
      await load()
    } catch {
      // a refused unfollow changes nothing; the client has shown the server's message
    } finally {
      state.busy = false
    }
  }

  return { load, unfollow }
}
