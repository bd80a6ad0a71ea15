import { apiInstance, type ApiBody } from '@/net/apiClient'
import { fetchUserRecord } from '@/screens/account/accountCalls'
import { readUserInfo } from '@/session/loginState'
import { MULTIPART } from './objectionForm'

// The server calls of the objection screens. Each rejects when the server refuses (the token
// client has shown its message) or does not answer.

type UserRecord = Record<string, unknown>

/** The account's user record as the server holds it now; undefined when the answer has none. */
export async function fetchObjectionUser(): Promise<UserRecord | undefined> {
  const record = await fetchUserRecord(readUserInfo()?.phone)
  return record && typeof record === 'object' ? (record as UserRecord) : undefined
}

/** The enterprise's ruling numbers, as the answer's `data` holds them. */
export async function fetchRulingNumbers(qymc: string): Promise<unknown> {
  const answer = await apiInstance.post<ApiBody>('/repair/getwshList.jspx', { qymc })
  return answer.data?.data
}

/** The front picture sent on its own as soon as it is picked; its answer is not read. */
export async function sendFrontPicture(file: Blob): Promise<void> {
  const body = new FormData()
  body.append('fronPic', file)
  await apiInstance.post('/none.jspx', body, MULTIPART)
}

export async function postObjection(body: FormData): Promise<void> {
  await apiInstance.post('/post.jspx', body, MULTIPART)
}

/** The user's objections; an answer without a `data` field is a failure. */
export async function fetchObjectionHistory(userId: string): Promise<unknown> {
  const list = await apiInstance.post<ApiBody>('/credit-data-platform-kw/newDissentProcess/selectHistoryList.json', {
    userId,
  })
  if (!list.data || !('data' in list.data)) throw new Error('no list in the answer')
  return list.data.data
}

export async function fetchObjectionDetail(body: Record<string, string>): Promise<unknown> {
  const answer = await apiInstance.post<ApiBody>('/credit-data-platform/dissentProcess/selectHistoryDetail.json', body)
  return answer.data?.data
}
