// The lines of the two detail screens, each a caption and a field of the handed-over row.

export const INSTITUTION_LINES: readonly [caption: string, field: string][] = [
  ['企业名称：', 'name'],
  ['发布时间：', 'clrq'],
  ['联系人：', 'qylxr'],
  ['电话：', 'fax'],
  ['电子邮箱：', 'email'],
  ['地址：', 'address'],
  ['网址：', 'websit'],
  ['入围时间：', 'rwrq'],
]

export const REPORT_LINES: readonly [caption: string, field: string][] = [
  ['企业名称：', 'name'],
  ['发布时间：', 'bg_tgrq'],
  ['来源：', 'jg_name'],
  ['报告编号：', 'bgbh'],
  ['信用等级：', 'bg_level'],
  ['报告通过时间：', 'bg_tgrq'],
  ['评价机构：', 'jg_name'],
]

/** A field as sent; nothing for a missing one. */
export function fieldText(value: unknown): string {
  return value === null || value === undefined || typeof value === 'object' ? '' : String(value)
}

export function detailLines(lines: readonly [string, string][], row: Record<string, unknown> | null | undefined) {
  return lines.map(([caption, field]) => ({ caption, value: fieldText(row?.[field]) }))
}
