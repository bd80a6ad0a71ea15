// Well-formed identifiers for the fictional city: unified social credit codes and resident ID numbers.

const USCC_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const USCC_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]
const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2]
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** Check character of the 8-character organisation code body. */
export function orgCodeCheck(body: string): string {
  const sum = [...body].reduce((acc, c, i) => acc + parseInt(c, 36) * ORG_WEIGHTS[i], 0)
  const c = 11 - (sum % 11)
  return c === 10 ? 'X' : c === 11 ? '0' : String(c)
}

/** Check character of the first 17 characters of a unified social credit code. */
export function usccCheck(first17: string): string {
  const sum = [...first17].reduce((acc, c, i) => acc + USCC_CHARS.indexOf(c) * USCC_WEIGHTS[i], 0)
  return USCC_CHARS[(31 - (sum % 31)) % 31]
}

export function isValidUscc(code: string): boolean {
  if (!/^[0-9A-HJ-NPQRTUWXY]{18}$/.test(code)) return false
  return usccCheck(code.slice(0, 17)) === code[17] && orgCodeCheck(code.slice(8, 16)) === code[16]
}

/** Check character of the first 17 digits of a resident ID number (ISO 7064 MOD 11-2). */
export function idNumberCheck(first17: string): string {
  const sum = [...first17].reduce((acc, c, i) => acc + Number(c) * ID_WEIGHTS[i], 0)
  const c = (12 - (sum % 11)) % 11
  return c === 10 ? 'X' : String(c)
}

export function isValidIdNumber(id: string): boolean {
  return /^\d{17}[\dX]$/.test(id) && idNumberCheck(id.slice(0, 17)) === id[17]
}

/** A code from its parts: region (6 digits) and an 8-character organisation body. */
export function makeUscc(region: string, orgBody: string): string {
  const first16 = `91${region}${orgBody}`
  const first17 = first16 + orgCodeCheck(orgBody)
  return first17 + usccCheck(first17)
}

/** An ID number from a region (6 digits), a birth date "yyyyMMdd" and a 3-digit sequence. */
export function makeIdNumber(region: string, birth: string, seq: number): string {
  const first17 = `${region}${birth}${String(seq).padStart(3, '0')}`
  return first17 + idNumberCheck(first17)
}

/** Region codes of the fictional city (no real region uses the 99 prefix). */
export const CITY_REGIONS = ['990101', '990102', '990103', '990104', '990105', '990106']

export const ORG_BODY_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
