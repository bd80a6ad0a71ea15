import { apiInstance, type ApiBody } from '@/net/apiClient'
import { readUserInfo } from '@/session/loginState'
import { fetchUserRecord } from '@/screens/account/accountCalls'
import type { RulingDocument } from './repairForm'
import type { RepairCase } from './repairCases'

// The portal calls of the repair screens; the user's fields are read afresh for each call.

/** The account's real-name record; an answer without a record is a failure. */
export async function fetchRealNameRecord(): Promise<Record<string, unknown>> {
  const record = await fetchUserRecord(readUserInfo()?.phone ?? '')
  if (!record || typeof record !== 'object') throw new Error('the answer holds no record')
  return record as Record<string, unknown>
}

/** The enterprise's ruling documents; an answer without a list is a failure. */
export async function fetchRulingDocuments(qymc: string | undefined): Promise<RulingDocument[]> {
  const body: Record<string, string> = {}
  if (qymc !== undefined) body.qymc = qymc
  const { data } = await apiInstance.post<ApiBody<unknown>>('/repair/getwshList.jspx', body)
  if (!Array.isArray(data?.data)) throw new Error('the answer holds no documents')
  return data.data as RulingDocument[]
}

export async function postRepairApplication(body: FormData): Promise<void> {
  await apiInstance.post('/repairPost.jspx', body, {
    headers: { 'Content-Type': 'multipart/form-data' },
    transformRequest: [(d) => d],
  })
}

export interface RepairPage {
  rows: RepairCase[]
  total?: number
}

/** One page of the user's cases; an answer without `repairList` is a failure. */
export async function fetchRepairPage(pageNo: number, pageSize: number): Promise<RepairPage> {
  const { data } = await apiInstance.post<ApiBody<{ repairList?: unknown; totalCount?: unknown }>>(
    '/repair/selectList.jspx',
    {
      pageNo,
      pageSize,
      userId: readUserInfo()?.id ?? '',
    },
  )
  const list = data?.data?.repairList
  if (!Array.isArray(list)) throw new Error('the answer holds no cases')
  const total = Number(data?.data?.totalCount)
  return {
    rows: list as RepairCase[],
    total: data?.data?.totalCount === undefined || Number.isNaN(total) ? undefined : total,
  }
}
