import { apiInstance, type ApiBody } from '@/net/apiClient'
import { requestUrl } from '@/net/http'
import { interfaceCodeOf } from '../../../common/interfaceCodes'
import { dataSetQuery } from '@/datasets/dataSetQuery'
import type { AppStore } from '@/store/appStore'
import { firstSubjectCode, followCount, subjectCodeCondition } from './userCentreRules'

// The server calls of the user centre.

export type RealNameRecord = Record<string, unknown> & { xm?: unknown; qymc?: unknown }

function isRecord(value: unknown): value is RealNameRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The real-name record of the account; an answer without a record counts as a failure. */
export async function loadRealName(store: AppStore, phone: string | undefined): Promise<RealNameRecord> {
  const answer = await store.userCenter_user_action({ data: { sjhm: phone } })
  const record = answer.data?.data
  if (!isRecord(record)) throw new Error('no real-name record')
  return record
}

export async function loadFollowCount(userId: string | number | undefined): Promise<number> {
  const { data } = await apiInstance.get<ApiBody>('/MyAttention/noticeList.jspx', { params: { userId } })
  return followCount(data?.data)
}

/** The subject code of the enterprise, or the empty text when the lookup finds none. */
export async function lookupSubjectCode(qymc: unknown): Promise<string> {
  const { data } = await dataSetQuery(interfaceCodeOf('subjectCodeLookup', 'lookup'), subjectCodeCondition(qymc))
  return firstSubjectCode(data)
}

/** The avatar address: a new one at each creation, so the picture is fetched again. */
export function avatarUrl(userId: string | number | undefined, now: number): string {
  return requestUrl('/cyAppLoginAct/getMytoux.jspx?userId=' + encodeURIComponent(String(userId ?? '')) + '&t=' + now)
}

/** Ends the login on the server; rejects when the server refuses or does not answer. */
export async function logoutOnServer(store: AppStore): Promise<void> {
  await store.loginPage_login_action({ type: 'logout' })
}
