import type { PickedPicture } from './pickedPicture'
import { isIdNumberFormat } from './idNumberFormat'

// The honour forms: which subject fields each kind shows, the checks, and the body sent.

export type HonourKind = 'fr' | 'zrr'

export interface FieldSpec {
  key: string
  label: string
  placeholder: string
}

export const SUBJECT_FIELDS: Record<HonourKind, FieldSpec[]> = {
  fr: [
    { key: 'qymc', label: '企业名称', placeholder: '请输入查询企业全名称' },
    { key: 'tyshxydm', label: '统一社会信用代码', placeholder: '请输入统一社会信用代码' },
    { key: 'fddbr', label: '法定代表人', placeholder: '请输入法定代表人' },
  ],
  zrr: [
    { key: 'xm', label: '姓名', placeholder: '请输入姓名' },
    { key: 'sfzh', label: '身份证号码', placeholder: '请输入身份证号码' },
  ],
}

/** The typed honour fields, in the order shown; the date sits between the department and the remark. */
export const HONOUR_FIELDS: FieldSpec[] = [
  { key: 'rymc', label: '荣誉名称', placeholder: '请输入荣誉名称' },
  { key: 'rylx', label: '荣誉类型', placeholder: '请输入荣誉类型' },
  { key: 'rydj', label: '荣誉等级', placeholder: '请输入荣誉等级' },
  { key: 'rdbmmc', label: '认定部门全称', placeholder: '请输入认定部门全称' },
]
export const DATE_FIELD: FieldSpec = { key: 'rdrq', label: '认定日期', placeholder: '请输入认定日期' }
export const REMARK_FIELD: FieldSpec = { key: 'bz', label: '备注说明', placeholder: '请输入备注说明' }

const DATE_EMPTY = '认定日期不可为空'
const EVIDENCE_EMPTY = '上传证据不可为空'
const ID_WRONG = '身份证号码格式有误，请重填'

const LABELS: Record<string, string> = Object.fromEntries(
  [...SUBJECT_FIELDS.fr, ...SUBJECT_FIELDS.zrr, ...HONOUR_FIELDS, REMARK_FIELD].map((f) => [f.key, f.label]),
)

export function idNumberRule(value: string): boolean {
  return isIdNumberFormat(value)
}

export type HonourValues = Record<string, string | undefined>

/** One field's check: its "不可为空" message when empty, and the ID rule for the ID number. */
export function fieldCheck(key: string, values: HonourValues): string | null {
  const value = values[key]
  if (value === undefined || value === null || value === '') return `${LABELS[key]}不可为空`
  if (key === 'sfzh' && !idNumberRule(value)) return ID_WRONG
  return null
}

const CHAINS: Record<HonourKind, string[]> = {
  fr: ['qymc', 'rymc', 'tyshxydm', 'rdbmmc', 'rylx', 'rydj', 'fddbr', 'evidence'],
  zrr: ['xm', 'rymc', 'sfzh', 'rdbmmc', 'rylx', 'rydj', 'evidence'],
}

/**
 * The messages a press of "提交" shows, in order; empty when the form may be sent. The chain
 * stops at its first failure, and an empty date is named after it.
 */
export function submitMessages(kind: HonourKind, values: HonourValues, hasEvidence: boolean): string[] {
  const messages: string[] = []
  for (const key of CHAINS[kind]) {
    const failure = key === 'evidence' ? (hasEvidence ? null : EVIDENCE_EMPTY) : fieldCheck(key, values)
    if (failure) {
      messages.push(failure)
      break
    }
  }
  if (!values.rdrq) messages.push(DATE_EMPTY)
  return messages
}

/** The date text of a picked date: year, month and day without leading zeros. */
export function dateText(parts: (string | number)[]): string {
  return parts
    .slice(0, 3)
    .map((p) => String(Number(p)))
    .join('-')
}

/** The picker's position for a moment: year, month and day as two-digit texts. */
export function pickerPosition(at: Date): string[] {
  return [String(at.getFullYear()), String(at.getMonth() + 1).padStart(2, '0'), String(at.getDate()).padStart(2, '0')]
}

const PART_ORDER: Record<HonourKind, string[]> = {
  fr: ['qymc', 'tyshxydm', 'fddbr', 'rymc', 'rylx', 'rydj', 'rdbmmc', 'rdrq', 'bz'],
  zrr: ['xm', 'sfzh', 'rymc', 'rylx', 'rydj', 'rdbmmc', 'rdrq', 'bz'],
}

export const HONOUR_PATHS: Record<HonourKind, string> = {
  fr: '/cyAppLoginAct/updateFrbzxx.jspx',
  zrr: '/cyAppLoginAct/updateZrrbzxx.jspx',
}

/** The multipart body: the text parts in their order, the evidence last as `file`. */
export function honourBody(kind: HonourKind, values: HonourValues, evidence: PickedPicture): FormData {
  const body = new FormData()
  for (const key of PART_ORDER[kind]) body.append(key, values[key] ?? '')
  body.append('file', evidence.file)
  return body
}
