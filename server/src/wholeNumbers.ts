// Whole numbers as requests carry them: form and query fields as text, JSON values as text or number.

/** The whole number a request value holds (blanks around it allowed), or undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** The whole number a request value holds, kept within min..max; the fallback when it holds none. */
export function wholeNumberWithin(value: unknown, fallback: number, min: number, max: number): number {
  const n = wholeNumber(value)
  return n === undefined ? fallback : Math.min(Math.max(n, min), max)
}

/** The row id a value names in plain digits, or undefined. */
export function rowId(value: unknown): number | undefined {
  return typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : undefined
}
