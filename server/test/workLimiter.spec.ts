/*
 * Holds jobs open with hand-operated gates to watch how the limiter admits, queues and refuses
 * them. With two places and a queue of one, three jobs are taken and a fourth is turned away.
 */
import { describe, expect, it } from 'vitest'
import { WorkLimiter } from '../src/auth/workLimiter'

const gate = () => {
  // A promise runs its executor at once, so open is assigned before gate returns.
  let open!: () => void
  const opened = new Promise<void>((resolve) => (open = resolve))
  return { opened, open }
}

describe('the password hashing limiter', () => {
  it('runs no more jobs at once than allowed, queues a few and refuses the rest at once', async () => {
    const limiter = new WorkLimiter(2, 1)
    const gates = [gate(), gate(), gate()]
    let running = 0
    let most = 0
    const job = (g: ReturnType<typeof gate>) => async () => {
      most = Math.max(most, ++running)
      await g.opened
      running--
      return 'done'
    }
    const runs = gates.map((g) => limiter.run(job(g)))
    // Must come before the gates open: two jobs are running and one is waiting, so there is no
    // room left. Once they finished, this job would be accepted.
    await expect(limiter.run(async () => 'late')).rejects.toThrow('服务繁忙，请稍后再试')
    for (const g of gates) g.open()
    expect(await Promise.all(runs)).toEqual(['done', 'done', 'done'])
    expect(most).toBe(2)
    // a failed job gives its place back
    await expect(limiter.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(await Promise.all([limiter.run(async () => 1), limiter.run(async () => 2)])).toEqual([1, 2])
  })
})
