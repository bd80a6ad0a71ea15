// A person's identity number is never published whole: anyone may open a profile or a list.

/** Columns of the licence and penalty records that hold a person's identity number. */
export const PERSON_ID_COLUMNS = ['XK_XDR_ZJHM', 'XK_FR_SFZH', 'CF_XDR_ZJHM', 'CF_FR_SFZH'] as const

/** The region (first six) and the last four characters stay; the rest is starred. */
export function maskIdNumber<T extends string | null | undefined>(value: T): T | string {
  if (!value) return value
  if (value.length <= 10) return '*'.repeat(value.length)
  return value.slice(0, 6) + '*'.repeat(value.length - 10) + value.slice(-4)
}

/** The entry with its identity-number columns masked; other columns untouched. */
export function maskIdColumns<T extends Record<string, unknown>>(entry: T): T {
  const masked: Record<string, unknown> = { ...entry }
  for (const column of PERSON_ID_COLUMNS) {
    const value = masked[column]
    if (typeof value === 'string') masked[column] = maskIdNumber(value)
  }
  return masked as T
}
