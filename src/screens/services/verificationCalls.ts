import { apiInstance, type ApiBody } from '@/net/apiClient'
import type { FormRecord } from '@/net/formEncode'
import type { ListRequest } from './progressList'
import type { CheckReportDetail } from './verificationReports'

// The server calls of the verification-report screens. Each rejects when the server refuses
// (the token client has shown its message) or does not answer.

const DICT_PATH = '/yq-framework-service/sysdict/getDictDetails?dictKey=HCYT'
const ADD_PATH = '/credit-data-xypj/checkReport/addCheck.do'
const LIST_PATH = '/credit-data-xypj/checkReport/selectCheckReportInfoList.json'
const DETAIL_PATH = '/credit-data-xypj/checkReport/selectCheckReportInfo.json'

/** The purposes of a verification report, as the answer's `data` holds them. */
export async function fetchPurposes(): Promise<unknown> {
  const answer = await apiInstance.post<ApiBody>(DICT_PATH)
  return answer.data?.data
}

export async function postCheckApplication(body: FormRecord): Promise<unknown> {
  return apiInstance.post(ADD_PATH, body)
}

/** One page of the user's applications: the whole answer body, which the list judges. */
export async function fetchCheckReportPage(request: ListRequest): Promise<ApiBody | undefined> {
  return (await apiInstance.post<ApiBody>(LIST_PATH, request)).data
}

/** One application; undefined when the answer holds no record. */
export async function fetchCheckReportDetail(id: string): Promise<CheckReportDetail | undefined> {
  const answer = await apiInstance.post<ApiBody<CheckReportDetail>>(DETAIL_PATH, { id })
  const data = answer.data?.data
  return data && typeof data === 'object' ? data : undefined
}
