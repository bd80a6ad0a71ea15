// An enterprise's other registration codes all follow from its unified social credit code, so
// every screen that shows one shows the same value.

const CODE_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'

const isCreditCode = (code: string | null | undefined): code is string => typeof code === 'string' && code.length === 18

/** Check digit of a 14-digit business registration number body (ISO 7064 MOD 11,10). */
function registrationCheck(body: string): string {
  let p = 10
  for (const digit of body) {
    const s = (p + Number(digit)) % 10 || 10
    p = (s * 2) % 11
  }
  return String((11 - p) % 10)
}

/** "工商注册号": the 15-digit business registration number, the code's region and organisation body. */
export function registrationNumber(code: string | null | undefined): string | null {
  if (!isCreditCode(code)) return null
  const digits = [...code.slice(8, 16)].map((c) => String(Math.max(0, CODE_CHARS.indexOf(c)) % 10)).join('')
  const body = code.slice(2, 8) + digits
  return body + registrationCheck(body)
}

/** "组织机构代码": characters 9 to 17 of the credit code. */
export function organisationCode(code: string | null | undefined): string | null {
  return isCreditCode(code) ? code.slice(8, 17) : null
}

/** "税务登记号": since the unified code was introduced it is the credit code itself. */
export function taxNumber(code: string | null | undefined): string | null {
  return isCreditCode(code) ? code : null
}

/** The code columns of a legal-person row, all from the one credit code. */
export function enterpriseCodeColumns(code: string | null | undefined): {
  A000003: string | null
  A000004: string | null
  A000005: string | null
} {
  return { A000003: registrationNumber(code), A000004: organisationCode(code), A000005: taxNumber(code) }
}
