// The checks of identity numbers and names the server applies wherever someone claims an identity:
// resident ID numbers (ISO 7064 MOD 11-2) and unified social credit codes (their check character).

const USCC_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const USCC_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]
const ORG_WEIGHTS = [3, 7, 9, 10, 5, 8, 4, 2]
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** Check character of the 8-character organisation code body (characters 9 to 16 of a credit code). */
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

/** Check character of the first 17 digits of a resident ID number. */
export function idNumberCheck(first17: string): string {
  const sum = [...first17].reduce((acc, c, i) => acc + Number(c) * ID_WEIGHTS[i], 0)
  const c = (12 - (sum % 11)) % 11
  return c === 10 ? 'X' : String(c)
}

/** 18 characters of the code's alphabet, the last its check character. */
export function isCreditCode(code: string): boolean {
  return /^[0-9A-HJ-NPQRTUWXY]{18}$/.test(code) && usccCheck(code.slice(0, 17)) === code[17]
}

function isBirthDate(yyyymmdd: string, today: Date): boolean {
  const [y, m, d] = [yyyymmdd.slice(0, 4), yyyymmdd.slice(4, 6), yyyymmdd.slice(6)].map(Number)
  const date = new Date(Date.UTC(y, m - 1, d))
  const real = date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d
  return real && y >= 1800 && date.getTime() <= today.getTime()
}

/** 17 digits holding a real birth date, then the check digit or "X" (a lower-case "x" is read as "X"). */
export function isResidentId(id: string, today = new Date()): boolean {
  const upper = id.toUpperCase()
  return (
    /^\d{17}[\dX]$/.test(upper) &&
    isBirthDate(upper.slice(6, 14), today) &&
    idNumberCheck(upper.slice(0, 17)) === upper[17]
  )
}

/** A person's name: 2 to 30 characters, none of them a control character. */
export function isPersonName(name: string): boolean {
  const length = [...name].length
  return length >= 2 && length <= 30 && !/[\p{Cc}\p{Cf}]/u.test(name)
}

export const NAME_WRONG = '姓名格式有误，请重填'
export const ID_NUMBER_WRONG = '身份证号码格式有误，请重填'
export const CREDIT_CODE_WRONG = '统一社会信用代码格式有误，请重填'
export const LEGAL_REP_WRONG = '法定代表人姓名格式有误，请重填'
