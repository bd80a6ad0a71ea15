import { computed, reactive } from 'vue'

export interface FollowCalls {
  /** the user's follow count of the subject; rejects when it cannot be read */
  count(): Promise<number>
  /** resolve with the answer's `msg` */
  follow(): Promise<string>
  unfollow(): Promise<string>
}

/** A count as the server sends it: a number or a numeric text; anything else is no answer. */
export function readCount(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/**
 * The follow toggle of a profile. It acts only for a logged-in user, and only once the follow
 * count has answered: a follow sent on the assumed count 0 could duplicate an existing follow.
 * A tap without a known count asks for it again; while a toggle and its recount are under way,
 * further taps do nothing.
 */
export function useFollowToggle(calls: FollowCalls, loggedIn: () => boolean, showToast: (msg: string) => void) {
  const state = reactive({ count: 0, known: false, busy: false })
  const label = computed(() => (state.count === 0 ? '添加关注' : '取消关注'))

  async function refreshCount() {
    if (!loggedIn()) return
    try {
      state.count = await calls.count()
      state.known = true
    } catch {
      // a failed count leaves the count as it was
    }
  }

  async function toggle() {
    if (!loggedIn() || state.busy) return
    state.busy = true
    try {
      // no count yet (or it failed): ask for it instead of acting on a guess
      if (!state.known) return await refreshCount()
      const msg = state.count === 0 ? await calls.follow() : await calls.unfollow()
      showToast(msg)
      state.known = false
      await refreshCount()
    } catch {
      // a failed follow or unfollow changes nothing; the client has shown the server's message
    } finally {
      state.busy = false
    }
  }

  return { state, label, refreshCount, toggle }
}
