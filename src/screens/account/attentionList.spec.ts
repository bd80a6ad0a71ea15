/*
 * Exercises loading and unfollowing against a scripted queue of list answers, with no component
 * and no network. Both methods change the one state object in place, so the tests read rows and
 * flags from it and count calls on the spies. The queue is used up in call order, so a test
 * scripts one entry for each load it expects, including the reload that follows a successful
 * unfollow.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NoticeItem } from './attentionCalls'
import { attentionState, createAttentionList } from './attentionList'

const item = (tybm: string, biandong = 'N'): NoticeItem => ({
  id: tybm,
  tybm,
  qymc: `名${tybm}`,
  tyshxydm: `C${tybm}`,
  biandong,
})

function harness(answers: (NoticeItem[] | 'fail')[]) {
  const state = attentionState()
  const deps = {
    list: vi.fn(async () => {
      const next = answers.shift()
      // An exhausted queue fails just like a scripted 'fail', so an unplanned extra load ends in
      // the error state instead of hanging.
      if (next === undefined || next === 'fail') throw undefined
      return next
    }),
    unfollow: vi.fn(async (_tybm: string) => '取消关注成功'),
    toast: vi.fn(),
  }
  return { state, deps, attention: createAttentionList(state, deps) }
}

describe('followed subjects list', () => {
  it('shows the whole list from one answer and ends it', async () => {
    const { state, attention } = harness([[item('a', 'Y'), item('b')]])
    await attention.load()
    expect(state.rows.map((r) => r.tybm)).toEqual(['a', 'b'])
    expect(state).toMatchObject({ finished: true, loading: false, empty: false, error: false })
  })

  it('unfollowing the last subject shows the message, reloads and leads to the empty view', async () => {
    const { state, deps, attention } = harness([[item('a')], []])
    await attention.load()
    await attention.unfollow(state.rows[0])
    expect(deps.unfollow).toHaveBeenCalledWith('a')
    expect(deps.toast).toHaveBeenCalledWith('取消关注成功')
    expect(deps.list).toHaveBeenCalledTimes(2)
    expect(state).toMatchObject({ rows: [], finished: true, empty: true, busy: false })
  })

  it('a second tap while an unfollow is under way sends nothing', async () => {
    const { state, deps, attention } = harness([[item('a'), item('b')], [item('b')]])
    await attention.load()
    const first = attention.unfollow(state.rows[0])
    // These calls return at the busy guard, because the first unfollow sets the flag before its
    // first await.
    void attention.unfollow(state.rows[0])
    void attention.unfollow(state.rows[1])
    await first
    expect(deps.unfollow).toHaveBeenCalledTimes(1)
    expect(state.rows.map((r) => r.tybm)).toEqual(['b'])
  })

  it('a refused unfollow neither toasts nor reloads', async () => {
    const { state, deps, attention } = harness([[item('a')]])
    await attention.load()
    // The toast and the reload come after the awaited call, so a rejection skips both, while
    // finally still clears busy.
    deps.unfollow.mockRejectedValueOnce(undefined)
    await attention.unfollow(state.rows[0])
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.list).toHaveBeenCalledTimes(1)
    expect(state.busy).toBe(false)
  })

  it('a failed reload keeps the rows and offers a retry that loads again', async () => {
    const { state, attention } = harness([[item('a'), item('b')], 'fail', [item('b')]])
    await attention.load()
    await attention.unfollow(state.rows[0])
    // The server took the unfollow but the reload failed, so row a stays listed until a later load
    // succeeds.
    expect(state.rows.map((r) => r.tybm)).toEqual(['a', 'b'])
    // the retry line needs an unfinished list to ask again
    expect(state).toMatchObject({ error: true, finished: false, loading: false, empty: false })
    await attention.load()
    expect(state.rows.map((r) => r.tybm)).toEqual(['b'])
    expect(state).toMatchObject({ error: false, finished: true })
  })
})
