// Condition records of the data-set query. Key order is part of the contract: JSON.stringify keeps
// the insertion order, so each builder lists its keys in the order they must go out.

export type Condition = Record<string, string | number>

export const LIST_PAGE_SIZE = 10
const PREVIEW_PAGE_SIZE = 5

/** One page of the data-set list; the search text goes out twice, as `qymc` and `xm`. */
export function listPageCondition(text: string, pageNo: number, userId?: string | number): Condition {
  const condition: Condition = { qymc: text, pageNo, pageSize: LIST_PAGE_SIZE, xm: text }
  if (userId !== undefined) condition.userId = userId
  return condition
}

/** The five-row preview of the statistics screen. */
export function previewCondition(): Condition {
  return { qymc: '', pageNo: 0, pageSize: PREVIEW_PAGE_SIZE, xm: '' }
}

/** A page of the publicity list screen; two sets share one query and are told apart by `hongBlb`. */
export function publicityListCondition(text: string, pageNo: number, hongBlb?: string): Condition {
  const condition: Condition = { qymc: text, pageNo, pageSize: LIST_PAGE_SIZE, xm: text }
  if (hongBlb !== undefined) condition.hongBlb = hongBlb
  return condition
}

/** The chart queries take no filter. */
export function chartCondition(): Condition {
  return {}
}

/** The licence, penalty and red/black detail looks a record up under the key `tybm`. */
export function sgsDetailCondition(recordId: string): Condition {
  return { tybm: recordId }
}

/** The sector-set detail looks a record up under its own key. */
export function homeDetailCondition(recordId: string): Condition {
  return { record_id: recordId }
}

export function subjectSearchCondition(name: string, pageNo: number): Condition {
  return { qymc: name, pageNo, pageSize: LIST_PAGE_SIZE }
}

export function userSubjectSearchCondition(name: string, pageNo: number, userId: string | number): Condition {
  return { qymc: name, pageNo, pageSize: LIST_PAGE_SIZE, userId }
}

export function subjectCodeLookupCondition(qymc: string): Condition {
  return { qymc }
}
