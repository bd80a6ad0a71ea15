import { apiInstance, type ApiBody } from '@/net/apiClient'
import type { FormRecord } from '@/net/formEncode'
import type { UserInfo } from '@/session/loginState'
import { listOf, type HonHeiCategory, type NoticeSummary, type ScoreRow } from './homeRules'
import { toIdList } from './subscriptionRules'

// The server calls of the home pages and the subscriptions. A field without a value is left out
// of the form body, so a visitor's calls carry no user fields.

function idValue(user: UserInfo): string | number | undefined {
  return user.id === null || user.id === undefined ? undefined : user.id
}

function appUser(user: UserInfo): FormRecord {
  return { userid: idValue(user), type: user.loginType }
}

function dataOf(body: ApiBody | null | undefined): Record<string, unknown> {
  const data = body?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}
}

export async function loadSubscribedApps(user: UserInfo): Promise<number[]> {
  const { data } = await apiInstance.post<ApiBody>('/cyAppLoginAct/getyingyong.jspx', appUser(user))
  return toIdList(data?.data)
}

/** Saves the whole list, as the JSON text of numbers. */
export async function saveSubscribedApps(user: UserInfo, ids: number[]): Promise<void> {
  await apiInstance.post('/cyAppLoginAct/addyingyong.jspx', { ...appUser(user), id: JSON.stringify(ids.map(Number)) })
}

export async function loadNoticeSummaries(user: UserInfo): Promise<NoticeSummary[]> {
  const { data } = await apiInstance.post<ApiBody>('/MyAttention/synoticeList.jspx', { userId: idValue(user) })
  return listOf<NoticeSummary>(data?.resultObj).filter((row) => row && typeof row === 'object')
}

export async function loadCategories(user: UserInfo): Promise<HonHeiCategory[]> {
  const { data } = await apiInstance.post<ApiBody>('/hhbtype.jspx', { userId: idValue(user) })
  return listOf<HonHeiCategory>(dataOf(data).tableList)
}

export async function loadNoticeCount(user: UserInfo): Promise<number> {
  const { data } = await apiInstance.post<ApiBody>('/credit-data-platform/fontInter/mynoticeCount.do', {
    userId: idValue(user),
  })
  const count = Number(data?.count)
  return Number.isFinite(count) ? count : 0
}

export async function loadScores(qymc: string): Promise<ScoreRow[]> {
  const { data } = await apiInstance.post<ApiBody>('/credit-data-platform/appcreditRepair/getQypj.json', { qymc })
  return listOf<ScoreRow>(dataOf(data).tableList).filter((row) => row && typeof row === 'object')
}

/** A service point as its channel's article list answers it; `author` holds "longitude,latitude". */
export interface PointArticle {
  id: string | number
  title: string
  url: string
  description?: string
  author?: string
}

export interface PointPage {
  data: PointArticle[]
  totalCount: number
}

export const PAGE_COUNT = 10

/** One page of a channel's points; an answer without its list is a failure. */
export async function fetchPointPage(channelIds: string, first: number, title: string | null): Promise<PointPage> {
  const params: Record<string, string | number> = { channelIds, first, count: PAGE_COUNT }
  if (title !== null) params.title = title
  const { data: body } = await apiInstance.get<{ data?: unknown; totalCount?: unknown }>('/api/content/list.jspx', {
    params,
  })
  if (!Array.isArray(body?.data)) throw new Error('the answer holds no list')
  return { data: body.data as PointArticle[], totalCount: Number(body.totalCount) || 0 }
}
