import type { UserRow } from '../db/users'
import {
  CREDIT_CODE_WRONG,
  ID_NUMBER_WRONG,
  LEGAL_REP_WRONG,
  NAME_WRONG,
  isCreditCode,
  isPersonName,
  isResidentId,
} from './identityNumbers'
import type { RealNameState } from '../db/database'

// Who may claim an identity, and what a claim must hold. A first claim comes from an account with no
// real-name state; after a rejection ("U") the account may claim again. Under review or verified,
// a claim would throw away the review or the verified identity, so it is refused.

const UNDER_REVIEW = '当前实名信息审核中'
const ALREADY_VERIFIED = '已通过实名认证，无需重复提交'
const NOTHING_TO_RESUBMIT = '请先实名认证'

/** States from which a claim of the form may be sent. */
export const CLAIM_FROM: RealNameState[] = ['', 'U']
/** The re-submission of photos is for a rejected claim only. */
export const RESUBMIT_FROM: RealNameState[] = ['U']

/** Why the account may not send a claim from its current state, or null. */
export function claimRefusal(user: Pick<UserRow, 'shzt'>, from: RealNameState[]): string | null {
  if (from.includes(user.shzt)) return null
  if (user.shzt === 'S') return UNDER_REVIEW
  if (user.shzt === 'T') return ALREADY_VERIFIED
  return NOTHING_TO_RESUBMIT
}

/** The first fault of a person's identity, or null. */
export function personFault(fields: { xm: string; sfzh: string }): string | null {
  if (!isPersonName(fields.xm)) return NAME_WRONG
  if (!isResidentId(fields.sfzh)) return ID_NUMBER_WRONG
  return null
}

/** The first fault of an enterprise's identity, or null. */
export function enterpriseFault(fields: { tyshxydm: string; fddbr: string }): string | null {
  if (!isCreditCode(fields.tyshxydm)) return CREDIT_CODE_WRONG
  if (!isPersonName(fields.fddbr)) return LEGAL_REP_WRONG
  return null
}

const NEEDS_LEGAL_PERSON = '请先法人实名认证!'

/** Why an account may not use the enterprise services: its enterprise claim waits, or there is none that passed. */
export function enterpriseServiceRefusal(user: Pick<UserRow, 'shzt' | 'qymc'>): string {
  return user.shzt === 'S' && user.qymc ? UNDER_REVIEW : NEEDS_LEGAL_PERSON
}

/** The enterprise of an account whose legal person passed real-name verification, or null. */
export function verifiedEnterprise(
  user: Pick<UserRow, 'shzt' | 'qymc' | 'tybm'>,
): { qymc: string; tybm: string } | null {
  if (user.shzt !== 'T' || !user.qymc || !user.tybm) return null
  return { qymc: user.qymc, tybm: user.tybm }
}
