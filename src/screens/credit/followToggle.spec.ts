/*
 * Tests the follow toggle against an in-memory server whose calls append their names to a log, so
 * both the number and the order of requests can be checked. The cases cover the round trip from
 * count to follow to recount, silence without a login, taps that come before the count or during a
 * running toggle, and the reading of raw counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { readCount, useFollowToggle, type FollowCalls } from './followToggle'

function fakeServer(initial: number) {
  let follows = initial
  const held: (() => void)[] = []
  const calls: FollowCalls & { log: string[]; holdCount: boolean } = {
    log: [],
    holdCount: false,
    count: vi.fn(async () => {
      calls.log.push('count')
      // holdCount is read when the call is made, so clearing it lets later counts through but
      // leaves those already parked waiting for release().
      if (calls.holdCount) await new Promise<void>((r) => held.push(r))
      return follows
    }),
    follow: vi.fn(async () => (calls.log.push('follow'), follows++, '关注成功')),
    unfollow: vi.fn(async () => (calls.log.push('unfollow'), (follows = 0), '取消成功')),
  }
  return { calls, release: () => held.splice(0).forEach((r) => r()) }
}

// a toggle whose messages go nowhere
const quietToggle = (calls: FollowCalls, loggedIn = true) =>
  useFollowToggle(
    calls,
    () => loggedIn,
    () => {},
  )

describe('follow toggle', () => {
  it('follows and unfollows, showing the message and the recounted state', async () => {
    const { calls } = fakeServer(0)
    const toast = vi.fn()
    const t = useFollowToggle(calls, () => true, toast)
    await t.refreshCount()
    expect(t.label.value).toBe('添加关注')
    await t.toggle()
    expect(toast).toHaveBeenCalledWith('关注成功')
    expect(t.label.value).toBe('取消关注')
    await t.toggle()
    expect(t.label.value).toBe('添加关注')
    expect(calls.log).toEqual(['count', 'follow', 'count', 'unfollow', 'count'])
  })

  it('sends nothing without a login', async () => {
    const { calls } = fakeServer(0)
    const t = quietToggle(calls, false)
    await t.refreshCount()
    await t.toggle()
    expect(calls.log).toEqual([])
    expect(t.label.value).toBe('添加关注')
  })

  it('sends no follow before the count has answered, so an existing follow is not duplicated', async () => {
    const server = fakeServer(1)
    server.calls.holdCount = true
    const t = quietToggle(server.calls)
    const counting = t.refreshCount()
    // With the count still unknown, this tap sends a second count instead of a follow. Both are
    // parked before toggle() hands back its promise, so the single release below answers both.
    const tap = t.toggle()
    server.calls.holdCount = false
    server.release()
    await Promise.all([counting, tap])
    expect(server.calls.follow).not.toHaveBeenCalled()
    expect(t.label.value).toBe('取消关注')
  })

  it('ignores taps while a follow and its recount are under way', async () => {
    const { calls } = fakeServer(0)
    const t = quietToggle(calls)
    await t.refreshCount()
    // The first call sets busy before its first await, so the second one finds it set and returns
    // at once.
    await Promise.all([t.toggle(), t.toggle()])
    expect(calls.follow).toHaveBeenCalledTimes(1)
  })

  // null means no usable answer and must stay apart from 0, which is a real count: "0" gives 0,
  // while "x" converts to NaN and gives null.
  it.each([
    [0, 0],
    ['2', 2],
    ['0', 0],
    ['', null],
    [undefined, null],
    ['x', null],
  ])('reads the count %j as %j', (value, expected) => {
    expect(readCount(value)).toBe(expected)
  })
})
