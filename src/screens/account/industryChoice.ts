// Which industries the choice offers, and how the chosen ones become the saved `gzhy` text.

/** Legal-person logins choose among these, in this order. */
export const ENTERPRISE_INDUSTRIES: readonly string[] = [
  '汽车',
  '食品',
  '煤电铝',
  '电子信息',
  '新材料',
  '生物工程及制药',
  '纺织',
  '机械',
  '能源',
  '建材',
]

/** Everyone else, logged in or not. */
export const PERSONAL_INDUSTRIES: readonly string[] = [
  '零售',
  '餐饮',
  '房屋',
  '旅游',
  '居民服务',
  '医疗卫生',
  '娱乐健身',
  '文化设施',
]

/** What a skip saves. */
export const SKIPPED = '无'

export function industriesFor(loginType: unknown): readonly string[] {
  return loginType === 'fr' ? ENTERPRISE_INDUSTRIES : PERSONAL_INDUSTRIES
}

/** A tap: a chosen position leaves the selection, any other joins it at the end. */
export function toggleChoice(selection: readonly number[], position: number): number[] {
  return selection.includes(position) ? selection.filter((p) => p !== position) : [...selection, position]
}

/** The chosen names in tap order, joined by "," without blanks. */
export function gzhyOf(industries: readonly string[], selection: readonly number[]): string {
  return selection.map((p) => industries[p]).join(',')
}
