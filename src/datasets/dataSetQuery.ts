import { apiInstance, type ApiBody } from '@/net/apiClient'
import type { Condition } from './conditions'
import { DATA_SET_PATH } from './descriptor'

/** A row of a data set: columns named by code, plus the keys every set carries. */
export interface DataSetRow {
  record_id?: string
  tybm?: string
  isNotice?: 'Y' | 'N' | string
  [column: string]: unknown
}

export interface DataSetAnswer<R = DataSetRow> {
  data: R[]
  total: number
}

/** An answer that holds no `data` list: the read failed, and a list must not take it for its end. */
export class BrokenAnswerError extends Error {
  constructor() {
    super('data-set answer without a data list')
  }
}

/**
 * The generic read of a published data set. The condition travels as JSON text with its keys in
 * the caller's order; values are never spliced into the text by hand.
 */
export async function dataSetQuery<R = DataSetRow>(
  interfaceCode: string,
  condition: Condition,
): Promise<DataSetAnswer<R> & ApiBody> {
  const { data: body } = await apiInstance.get<ApiBody<R[]> & { total?: number | string }>(DATA_SET_PATH, {
    params: { interfaceCode, condition: JSON.stringify(condition) },
  })
  if (!Array.isArray(body?.data)) throw new BrokenAnswerError()
  return { ...body, data: body.data, total: Number(body.total ?? 0) || 0 }
}
