// The share of one count in a list of counts, as the service charts show it.

/** A count read from an answer: numbers and numeric texts count, anything else is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** count × 1000 ÷ sum, rounded half up, ÷ 10: at most one decimal. A list that sums to 0 shares 0. */
export function percentShare(count: number, counts: readonly number[]): number {
  const sum = counts.reduce((a, b) => a + b, 0)
  if (!(sum > 0)) return 0
  return Math.floor((count * 1000) / sum + 0.5) / 10
}

/** Every count's share of its list, in order. */
export function percentShares(counts: readonly number[]): number[] {
  return counts.map((c) => percentShare(c, counts))
}
