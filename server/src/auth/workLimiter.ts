import { Refusal } from '../envelope'

const BUSY = '服务繁忙，请稍后再试'

/**
 * Runs at most `concurrency` jobs at once and lets at most `queue` wait; past that a job is
 * refused at once. Password hashing goes through one, so a login burst cannot take every thread
 * of the pool that file and DNS work also need.
 */
export class WorkLimiter {
  private running = 0
  private readonly waiting: (() => void)[] = []

  constructor(
    private concurrency: number,
    private queue: number,
  ) {}

  resize(concurrency: number, queue: number): void {
    this.concurrency = concurrency
    this.queue = queue
  }

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.queue) throw new Refusal(BUSY)
      await new Promise<void>((resolve) => this.waiting.push(resolve))
    } else {
      this.running++
    }
    try {
      return await job()
    } finally {
      // the slot passes straight to the next waiter, or is freed
      const next = this.waiting.shift()
      if (next) next()
      else this.running--
    }
  }
}
