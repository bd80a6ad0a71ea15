import { apiInstance, type ApiBody } from '@/net/apiClient'
import { readUserInfo } from '@/session/loginState'
import { readCount } from '@/screens/credit/followToggle'

/** One followed subject as the follow list answers it. */
export interface NoticeItem {
  id?: string | number
  tybm: string
  qymc?: string
  tyshxydm?: string
  /** "Y" when the subject's information changed since it was followed */
  biandong?: string
}

export interface FollowFields {
  /** the device's push client id, or the empty text */
  cid: string
  tybm: string
  /** left out of the request when unknown */
  qymc: string | undefined
  tyshxydm: string | undefined
}

/** The user id is read afresh for each request. */
export function currentUserId(): string | number {
  return readUserInfo()?.id ?? ''
}

export function isChanged(item: Pick<NoticeItem, 'biandong'>): boolean {
  return item.biandong === 'Y'
}

/** All of the user's follows in one answer; an answer without the list is a failure. */
export async function fetchNoticeList(): Promise<NoticeItem[]> {
  const { data: body } = await apiInstance.get<ApiBody<{ noticeList?: unknown }>>('/MyAttention/noticeList.jspx', {
    params: { userId: currentUserId() },
  })
  const list = body.data?.noticeList
  if (!Array.isArray(list)) throw new Error('the answer holds no follow list')
  return list as NoticeItem[]
}

/** Resolves with the answer's `msg`; codes -1 and -3 were shown by the client. */
export async function followSubject(fields: FollowFields): Promise<string> {
  const { data } = await apiInstance.post<ApiBody>('/MyAttention/addNotice.jspx', {
    cid: fields.cid,
    tybm: fields.tybm,
    qymc: fields.qymc,
    tyshxydm: fields.tyshxydm,
    userId: currentUserId(),
  })
  return String(data?.msg ?? '')
}

/** How many times the user follows `tybm`: 0 or 1; an answer without a count is a failure. */
export async function fetchFollowCount(tybm: string): Promise<number> {
  const { data } = await apiInstance.get<ApiBody>('/MyAttention/noticeList.jspx', {
    params: { userId: currentUserId(), tybm },
  })
  const count = readCount(data?.count)
  if (count === null) throw new Error('no count in the answer')
  return count
}

export async function unfollowSubject(tybm: string): Promise<string> {
  const { data } = await apiInstance.post<ApiBody>('/MyAttention/cancelNotice.jspx', { tybm, userId: currentUserId() })
  return String(data?.msg ?? '')
}
