/**
 * Only the answers of the latest requests count. `next()` starts a request and out-dates every
 * earlier one; `hold()` gives a request the same check without out-dating those beside it (the
 * pages or tabs of one list); `drop()` out-dates them all (a reset, a screen that has gone). Each
 * gives back the check its answer makes when it comes.
 */
export interface LatestAnswer {
  next(): () => boolean
  hold(): () => boolean
  drop(): void
}

export function useLatestAnswer(): LatestAnswer {
  let latest = 0
  function hold() {
    const mine = latest
    return () => mine === latest
  }
  return {
    next() {
      latest += 1
      return hold()
    },
    hold,
    drop() {
      latest += 1
    },
  }
}
