/*
 * Describes the captioned lines of a credit profile as data and turns a record into their texts.
 * Each line names a column and the rule that says which values count as missing; the rule is
 * applied first, and only what remains is formatted. Because the rule belongs to the line and not
 * to its table, one table can mix rules.
 */
import { dateFormat } from '@/net/dateFormat'

export const NONE = '无'

type Rule = 'present' | 'filled' | 'remark'

export interface ProfileLine {
  caption: string
  column: string
  date?: boolean
  /** present: only null or absent is "无"; filled: also '' and 0; remark: like present */
  rule: Rule
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined
}

/**
 * The comparison is strict: the text "0", false and blanks are not empty, only '' and the number 0
 * are.
 */
function isEmpty(value: unknown): boolean {
  return isMissing(value) || value === '' || value === 0
}

/** The text of one captioned value of the profile. */
export function lineValue(record: Record<string, unknown> | undefined, line: ProfileLine): string {
  // Without a record the value is undefined, which counts as missing under each rule, so the line
  // reads "无".
  const value = record?.[line.column]
  // For the value 0, 'filled' yields "无" whereas 'present' and 'remark' go on and show "0".
  const none = line.rule === 'filled' ? isEmpty(value) : isMissing(value)
  if (none) return NONE
  // An empty text on a 'present' date line is not missing and does reach dateFormat; on a 'filled'
  // one it has already become "无".
  if (line.date) return dateFormat(value, 'yyyy-MM-dd')
  return String(value)
}

/**
 * With 'present' on each line, a registered capital delivered as 0 is shown as "0" and not taken
 * for missing.
 */
export const basicLines: ProfileLine[] = [
  { caption: '企业名称 :', column: 'A000001', rule: 'present' },
  { caption: '工商注册号 :', column: 'A000003', rule: 'present' },
  { caption: '统一社会信用代码:', column: 'A000002', rule: 'present' },
  { caption: '组织机构代码 :', column: 'A000004', rule: 'present' },
  { caption: '法定代表人 :', column: 'FDDBR', rule: 'present' },
  { caption: '注册资本 :', column: 'ZCZB', rule: 'present' },
  { caption: '经营状态 :', column: 'DJZT', rule: 'present' },
  { caption: '成立日期 :', column: 'CLRQ', date: true, rule: 'present' },
]

export const licenceLines: ProfileLine[] = [
  { caption: '许可决定文书号 :', column: 'XK_WSH', rule: 'present' },
  { caption: '许可机关 :', column: 'XK_XKJG', rule: 'present' },
  { caption: '许可决定日期 :', column: 'XK_JDRQ', date: true, rule: 'present' },
]

export const penaltyLines: ProfileLine[] = [
  { caption: '处罚决定文书号 :', column: 'CF_WSH', rule: 'present' },
  { caption: '处罚机关 :', column: 'CF_CFJG', rule: 'present' },
  { caption: '处罚决定日期 :', column: 'CF_JDRQ', date: true, rule: 'present' },
]

/**
 * Only the remark differs in rule: an empty BZ leaves its line blank, while an empty value in the
 * lines above it reads "无".
 */
export const redLines: ProfileLine[] = [
  { caption: '注册地址 :', column: 'A000006', rule: 'filled' },
  { caption: '认定部门 :', column: 'IDENTIFICATION_DEPT', rule: 'filled' },
  { caption: '认定依据 :', column: 'IDENTIFICATION_NO', rule: 'filled' },
  { caption: '认定日期 :', column: 'IDENTIFICATION_DATE', date: true, rule: 'filled' },
  { caption: '守信行为 :', column: 'SXXW', rule: 'filled' },
  { caption: '决定书文号 :', column: 'FILE_NAME', rule: 'filled' },
  { caption: '备注 :', column: 'BZ', rule: 'remark' },
]

/**
 * Several captions match those of redLines but read other columns, for instance 认定日期 from
 * REGISTER_DATE instead of IDENTIFICATION_DATE, so the two tables are not interchangeable.
 */
export const blackLines: ProfileLine[] = [
  { caption: '违法失信行为 :', column: 'SFSXXW', rule: 'filled' },
  { caption: '处罚结果 :', column: 'CFJG', rule: 'filled' },
  { caption: '认定部门 :', column: 'EXECUTE_DEPT', rule: 'filled' },
  { caption: '认定依据 :', column: 'EXECUTE_REFRENCE_NO', rule: 'filled' },
  { caption: '决定书文号 :', column: 'CASE_NO', rule: 'filled' },
  { caption: '公示日期 :', column: 'PUBLISH_DATE', date: true, rule: 'filled' },
  { caption: '处罚有效日期 :', column: 'EXPIRATION_DATE', date: true, rule: 'filled' },
  { caption: '认定日期 :', column: 'REGISTER_DATE', date: true, rule: 'filled' },
  { caption: '公示截止日期 :', column: 'GSJZRQ', date: true, rule: 'filled' },
  { caption: '备注 :', column: 'BZ', rule: 'remark' },
]
