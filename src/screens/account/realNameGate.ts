// What the real-name lookup must hold before a form that acts for a verified identity opens. An
// empty text and an absent value mean the same: the account has no such identity.

const NEEDS_LEGAL_PERSON = '请先法人实名认证!'
const NEEDS_PERSON = '请先自然人实名认证!'
const UNDER_REVIEW = '当前实名信息审核中'

export type GateKind = 'fr' | 'zrr'

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined
}

const present = (value: unknown) => value !== undefined && value !== null && String(value) !== ''

/**
 * The honour forms: the enterprise form needs the record's enterprise name, the person form its ID
 * number. Answers the message to show before the user centre opens, or null. A lookup that gave no
 * record decides nothing.
 */
export function honourGateMessage(kind: GateKind, record: unknown): string | null {
  if (record === null || typeof record !== 'object') return null
  if (kind === 'fr') return present(field(record, 'qymc')) ? null : NEEDS_LEGAL_PERSON
  return present(field(record, 'sfzh')) ? null : NEEDS_PERSON
}

/**
 * The enterprise services (repair, objection): an enterprise whose claim has passed. One under
 * review is told so; one rejected, or with no enterprise, is asked to verify.
 */
export function enterpriseServiceGateMessage(record: unknown): string | null {
  if (record === null || typeof record !== 'object') return null
  const shzt = field(record, 'shzt')
  if (!present(field(record, 'qymc')) || shzt === 'U') return NEEDS_LEGAL_PERSON
  if (shzt === 'S') return UNDER_REVIEW
  return null
}
