/** A server value as a date: texts lose everything from their first "." and read "-" as "/". */
function toDate(value: unknown): Date | null {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  if (typeof value === 'string') return new Date(value.split('.')[0].replace(/-/g, '/'))
  return null
}

function fill(pattern: string, letter: string, n: number): string {
  return pattern.replace(new RegExp(letter + '+'), (run) =>
    run.length === 1 ? String(n) : String(n).padStart(2, '0').slice(-2),
  )
}

/**
 * Writes a date by a pattern of y, M, d, h, m, s, q (quarter) and S (milliseconds); only the first
 * run of each letter is replaced. A false value, or one that reads as no date, gives the empty text.
 */
export function dateFormat(value: unknown, pattern: string): string {
  if (!value) return ''
  const date = toDate(value)
  if (!date || Number.isNaN(date.getTime())) return ''
  let out = pattern.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)))
  out = fill(out, 'M', date.getMonth() + 1)
  out = fill(out, 'd', date.getDate())
  out = fill(out, 'h', date.getHours())
  out = fill(out, 'm', date.getMinutes())
  out = fill(out, 's', date.getSeconds())
  out = fill(out, 'q', Math.floor(date.getMonth() / 3) + 1)
  return out.replace('S', String(date.getMilliseconds()))
}
