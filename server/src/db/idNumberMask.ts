// A person's identity number and home address are never published whole: anyone may open a
// profile, a list or a detail.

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

/** The column of the person records that holds the person's address. */
const PERSON_ADDRESS_COLUMN = 'B000003'

const DOWN_TO_DISTRICT = /^(?:.*?(?:省|自治区))?(?:.*?市)?.*?(?:区|县|旗)/
const DOWN_TO_CITY = /^(?:.*?(?:省|自治区))?.*?市/

/** A person's address down to the district, as the identity number keeps only its region; the city alone, or nothing, when no district is named. */
export function maskAddress<T extends string | null | undefined>(value: T): T | string {
  if (!value) return value
  return DOWN_TO_DISTRICT.exec(value)?.[0] ?? DOWN_TO_CITY.exec(value)?.[0] ?? ''
}

/** The person record with its address column cut to the district; other columns untouched. */
export function maskAddressColumn<T extends Record<string, unknown>>(entry: T): T {
  const value = entry[PERSON_ADDRESS_COLUMN]
  return typeof value === 'string' ? { ...entry, [PERSON_ADDRESS_COLUMN]: maskAddress(value) } : entry
}
