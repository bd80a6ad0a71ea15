// Dates of the seed count back from a fixed day, never from the clock.
const BASE = Date.UTC(2026, 11, 31, 9, 0, 0)
const DAY = 86_400_000

const pad = (n: number) => String(n).padStart(2, '0')

export function dateTimeText(t: number): string {
  const d = new Date(t)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function dateText(t: number): string {
  return dateTimeText(t).slice(0, 10)
}

/** A moment `days` (fractional) before the base day. */
export function daysAgo(days: number): number {
  return BASE - Math.round(days * DAY)
}
