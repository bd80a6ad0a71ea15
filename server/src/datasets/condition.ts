/*
 * Turns the condition text of a request into typed values and then into a row window.
 * parseCondition checks the JSON against the keys an entry declares, and pagingOf expects its
 * result, since it converts the page values without checking them again. Input that breaks a rule
 * raises BadCondition with a message in Chinese.
 */
import type { Condition, DataSetEntry, Paging } from './entry'
import { BAD_PARAMETER, isCleanText } from '../inputGuard'
import { wholeNumber } from '../wholeNumbers'

export class BadCondition extends Error {}

const NAME = { type: 'string', maxLength: 100 } as const
/** The condition keys of a list searched by name: an enterprise's or a person's. */
export const NAME_SEARCH = { qymc: NAME, xm: NAME } as const

/** The name a list is searched by; "" lists all. */
export function searchedName(condition: Condition): string {
  // An empty `qymc` still wins over `xm`, because ?? passes over only null and undefined.
  return String(condition.qymc ?? condition.xm ?? '').trim()
}

const PAGING_KEYS = {
  pageNo: { type: 'integer', min: 0, max: 1_000_000 },
  pageSize: { type: 'integer', min: 1, max: 1000 },
} as const

/** Parses the JSON text of a condition and keeps the keys the entry accepts, checked by type. */
export function parseCondition(entry: DataSetEntry, text: string | undefined): Condition {
  let raw: unknown
  try {
    raw = text === undefined || text === '' ? {} : JSON.parse(text)
  } catch {
    throw new BadCondition('查询条件格式错误')
  }
  // The text "null" parses without error and has typeof "object", hence the first test.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new BadCondition('查询条件格式错误')
  const record = raw as Record<string, unknown>
  // An entry's own rule for a paging key replaces the shared one, being spread last.
  const keys = entry.paging === 'none' ? entry.condition : { ...PAGING_KEYS, ...entry.condition }
  const condition: Condition = {}
  for (const [key, rule] of Object.entries(keys)) {
    const value = record[key]
    if (value === undefined || value === null) continue
    if (rule.type === 'string') {
      if (typeof value !== 'string' && typeof value !== 'number') throw new BadCondition(`查询条件 ${key} 应为文本`)
      const s = String(value)
      if (!isCleanText(s)) throw new BadCondition(BAD_PARAMETER)
      if (rule.maxLength !== undefined && s.length > rule.maxLength) throw new BadCondition(`查询条件 ${key} 过长`)
      condition[key] = s
    } else {
      const n = wholeNumber(value)
      if (n === undefined) throw new BadCondition(`查询条件 ${key} 应为整数`)
      if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
        throw new BadCondition(`查询条件 ${key} 超出范围`)
      }
      condition[key] = n
    }
  }
  return condition
}

export function pagingOf(entry: DataSetEntry, condition: Condition): Paging {
  const sizes = entry.pageSize ?? { default: 10, max: 100 }
  // A larger size is cut, not refused: pageSize 500 with the default sizes gives limit 100, so
  // pageNo 3 starts at row 300 when counting pages and at row 3 when counting offsets.
  const limit = Math.min(Number(condition.pageSize ?? sizes.default), sizes.max)
  const pageNo = Number(condition.pageNo ?? 0)
  if (entry.paging === 'page') return { offset: pageNo * limit, limit }
  if (entry.paging === 'offset') return { offset: pageNo, limit }
  return { offset: 0, limit: sizes.max }
}
