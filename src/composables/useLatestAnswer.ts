/**
 * Only the answer to the latest request counts. `next()` starts a request and gives the check
 * its answer makes when it comes; a later `next()` or a `drop()` makes that answer out of date.
 */
export interface LatestAnswer {
  next(): () => boolean
  /** Every request under way is out of date (a reset, a screen that has gone). */
  drop(): void
}

export function useLatestAnswer(): LatestAnswer {
  let latest = 0
  return {
    next() {
      const mine = ++latest
      return () => mine === latest
    },
    drop() {
      latest += 1
    },
  }
}
