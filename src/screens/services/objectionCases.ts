import { dateFormat } from '@/net/dateFormat'

// The user's objections as the list and the approval detail show them.

export interface DissentCase {
  id?: number | string
  theme?: string
  createTime?: string | number | null
  status?: string
  /** the record objected to; the approval detail is asked with it */
  recordId?: string
}

const STATUS: Record<string, { text: string; color: string }> = {
  D: { text: '待审核 ', color: '#82e2b6' },
  Y: { text: '审核成功 ', color: '#82e2b6' },
  N: { text: '审核失败 ', color: '#ff7878' },
}

/** The review status as the row writes it, or null for a status it does not know. */
export function statusLabel(status: unknown): { text: string; color: string } | null {
  return typeof status === 'string' && Object.hasOwn(STATUS, status) ? STATUS[status] : null
}

/** The date part of the row's second line; empty when there is no submission time. */
export function submittedOn(row: DissentCase): string {
  return row.createTime === undefined || row.createTime === null ? '' : dateFormat(row.createTime, 'yyyy-MM-dd')
}

/** The rows of a list answer; anything but a list gives none. */
export function caseRows(data: unknown): DissentCase[] {
  return Array.isArray(data) ? (data as unknown[]).filter((r): r is DissentCase => !!r && typeof r === 'object') : []
}

const TABLE_NAMES: [number, string][] = [
  [210000, '法人行政许可'],
  [210001, '法人行政处罚'],
  [210004, '法人红名单'],
  [210006, '法人黑名单'],
  [210002, '自然人行政处罚'],
  [210003, '自然人行政许可'],
  [210005, '自然人红名单'],
  [210007, '自然人黑名单'],
]

/** The name of the kind of record objected to; ids compare loosely (210006 and "210006"). */
export function tableName(tableId: unknown): string {
  if (tableId === null || tableId === undefined || tableId === '') return ''
  return TABLE_NAMES.find(([id]) => String(id) === String(tableId).trim())?.[1] ?? ''
}

export interface DetailView {
  qymc: string
  tyshxydm: string
  fddbr: string
  kind: string
  yynr: string
  finishDate: string
  remark: string
  /** "已通过", "已驳回" or nothing */
  decision: string
  stamp: 'pass' | 'reject' | null
}

export const EMPTY_DETAIL: DetailView = {
  qymc: '',
  tyshxydm: '',
  fddbr: '',
  kind: '',
  yynr: '',
  finishDate: '',
  remark: '',
  decision: '',
  stamp: null,
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** What the approval detail shows of an answer's `data`; null when `head` or `body` is missing. */
export function detailView(data: unknown): DetailView | null {
  if (!data || typeof data !== 'object') return null
  const { head, body } = data as { head?: Record<string, unknown>; body?: Record<string, unknown> }
  if (!head || typeof head !== 'object' || !body || typeof body !== 'object') return null
  const status = body.status
  return {
    qymc: text(body.qymc),
    tyshxydm: text(body.tyshxydm),
    fddbr: text(body.fddbr),
    kind: tableName(body.tableId),
    yynr: text(body.yynr),
    finishDate: head.finishTime ? dateFormat(head.finishTime, 'yyyy-MM-dd') : '',
    remark: text(head.remark),
    decision: status === 'Y' ? '已通过' : status === 'N' ? '已驳回' : '',
    stamp: status === 'Y' ? 'pass' : status === 'N' ? 'reject' : null,
  }
}

/** The detail's form body: `id`, and `key` only when the opener gave one. */
export function detailBody(params: { id?: unknown; key?: unknown }): Record<string, string> {
  const body: Record<string, string> = { id: text(params.id) }
  if (params.key !== undefined && params.key !== null) body.key = text(params.key)
  return body
}
