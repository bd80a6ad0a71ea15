import { apiInstance, type ApiBody } from '@/net/apiClient'

// The server calls of the credit screens. Each rejects when the server refuses (the token client
// has shown its message) or does not answer.

type Entry = Record<string, unknown>

/** A subject's credit profile as the server answers it. */
export interface SubjectDetail {
  basicInfo?: Entry[]
  licenseList?: Entry[]
  penaltyList?: Entry[]
  redList?: Entry[]
  blackList?: Entry[]
}

/** The profile of subject `tybm`; undefined when the answer holds none. */
export async function fetchSubjectProfile(tybm: string): Promise<SubjectDetail | undefined> {
  const { data } = await apiInstance.post<ApiBody<SubjectDetail[]>>('/credit-data-platform/queryNew/xyxx/getDetailNewApp.do', { tybm })
  const first = Array.isArray(data.data) ? data.data[0] : undefined
  return first && typeof first === 'object' ? first : undefined
}
