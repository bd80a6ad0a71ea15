import type { UserInfo } from '@/session/loginState'

// What the user centre shows, from the user record and the real-name record.

/** The name block: the enterprise name over the person's name (or the phone), else one line. */
export function nameLines(xm: string, qymc: string, phone: string | undefined): string[] {
  const person = xm !== '' ? xm : (phone ?? '')
  return qymc !== '' ? [qymc, person] : [person]
}

export interface RealNameTag {
  text: string
  /** the kit's tag type, or a colour of its own */
  type?: 'success' | 'danger'
  color?: string
  /** an arrow after the tag: a rejected verification can be sent again */
  arrow: boolean
}

const TAGS: Record<string, RealNameTag> = {
  T: { text: '通过', type: 'success', arrow: false },
  U: { text: '驳回', type: 'danger', arrow: true },
  S: { text: '待审核', color: '#f2826a', arrow: false },
}

/** The real-name state beside "实名认证": only for enterprise and person accounts. */
export function realNameTag(user: UserInfo): RealNameTag | null {
  if (user.type !== 'C' && user.type !== 'P') return null
  return typeof user.shzt === 'string' ? (TAGS[user.shzt] ?? null) : null
}

/** Which fallback picture replaces an avatar that does not load. */
export function fallbackAvatarKind(user: UserInfo): 'fr' | 'zrr' {
  return user.type === 'F' ? 'fr' : 'zrr'
}

/** "完善信息" leads to the legal-person form after a "法人登录", else to the person's form. */
export function completeInfoRoute(user: UserInfo): 'WsxxPage' | 'WsxxPageZrr' {
  return user.loginType === 'fr' ? 'WsxxPage' : 'WsxxPageZrr'
}

/** The subject code lookup asks by the enterprise name; a record without one sends an empty condition. */
export function subjectCodeCondition(qymc: unknown): Record<string, string> {
  return typeof qymc === 'string' && qymc !== '' ? { qymc } : {}
}

/** `TYBM` of the first row, or the empty text. */
export function firstSubjectCode(rows: readonly Record<string, unknown>[]): string {
  const code = rows[0]?.TYBM
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}

/** The follow count: the entries of `noticeList`; 0 for an answer without a list. */
export function followCount(data: unknown): number {
  const list = data && typeof data === 'object' ? (data as { noticeList?: unknown }).noticeList : undefined
  return Array.isArray(list) ? list.length : 0
}
