/*
 * Holds one send open with a promise the test settles itself, then checks that `busy` and the
 * resolved boolean follow it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSingleSend } from './useSingleSend'

describe('useSingleSend', () => {
  it('sends nothing while a send is under way, and is ready again once it is answered', async () => {
    const { busy, send } = useSingleSend()
    let answer!: () => void
    // `send` calls its function before its first `await`, so `answer` is already set when `send`
    // returns its promise.
    const first = send(() => new Promise<void>((resolve) => (answer = resolve)))
    const call = vi.fn(async () => {})
    expect(busy.value).toBe(true)
    await expect(send(call)).resolves.toBe(false)
    expect(call).not.toHaveBeenCalled()

    answer()
    await expect(first).resolves.toBe(true)
    expect(busy.value).toBe(false)
    await expect(send(call)).resolves.toBe(true)
    expect(call).toHaveBeenCalledOnce()
  })

  it('resolves false on a refusal and lets the next press send', async () => {
    const { busy, send } = useSingleSend()
    await expect(send(() => Promise.reject(new Error('refused')))).resolves.toBe(false)
    expect(busy.value).toBe(false)
    await expect(send(async () => {})).resolves.toBe(true)
  })
})
