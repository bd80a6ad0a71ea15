// Well-formed identifiers for the fictional city: unified social credit codes and resident ID numbers.

import { idNumberCheck, isCreditCode, isResidentId, orgCodeCheck, usccCheck } from '../../identity/identityNumbers'
import type { Rng } from './rng'

/** A credit code as the seed makes them: its check character and that of its organisation code body. */
export function isValidUscc(code: string): boolean {
  return isCreditCode(code) && orgCodeCheck(code.slice(8, 16)) === code[16]
}

/** An ID number as the seed writes them: the server's own rule, with a check "X" in upper case. */
export function isValidIdNumber(id: string): boolean {
  return !id.endsWith('x') && isResidentId(id)
}

/**
 * A code from its parts: region (6 digits) and an 8-character organisation body; `kind` is the
 * registering office and the kind of body ("91" a company, "12" a public institution, "52" a
 * private non-enterprise unit).
 */
export function makeUscc(region: string, orgBody: string, kind = '91'): string {
  const first16 = `${kind}${region}${orgBody}`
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

const ORG_BODY_CHARS = '0123456789ABCDEFGHJKLMNPQRTUWXY'

/** A new code of the city: a region of it, then a random organisation body. */
export function randomUscc(rng: Rng, kind = '91'): string {
  const region = rng.pick(CITY_REGIONS)
  let body = ''
  for (let i = 0; i < 8; i++) body += ORG_BODY_CHARS[rng.int(ORG_BODY_CHARS.length)]
  return makeUscc(region, body, kind)
}
