import { apiInstance, type ApiBody } from '@/net/apiClient'
import { ajax } from '@/net/ajax'
import { CONTENT_LIST_PATH, type ArticlePage } from './article'
import type { HonHeiForm } from './honHeiList'
import type { OneStopRequest } from './oneStopList'
import type { ChannelQuery } from './secondPage1Search'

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
  const { data } = await apiInstance.post<ApiBody<SubjectDetail[]>>(
    '/credit-data-platform/queryNew/xyxx/getDetailNewApp.do',
    { tybm },
  )
  const first = Array.isArray(data.data) ? data.data[0] : undefined
  return first && typeof first === 'object' ? first : undefined
}

type Row = Record<string, unknown>

/** One page of a red or black list: its rows and the list's size. */
export async function fetchHonHeiPage(form: HonHeiForm): Promise<{ rows: Row[]; total: number }> {
  const { data } = await apiInstance.post<ApiBody<{ tableList?: Row[]; totalCount?: number | string }>>(
    '/hhblist.jspx',
    form,
  )
  const rows = Array.isArray(data?.data?.tableList) ? data.data.tableList : []
  return { rows, total: Number(data?.data?.totalCount ?? 0) || 0 }
}

/** One tab of the one-stop detail; the list judges the answer. */
export async function fetchOneStopTab(path: string, query: { tybm: string; type: string }): Promise<unknown> {
  return (await apiInstance.get<unknown>(path, { params: { ...query } })).data
}

/** One page of the one-stop list, from a path the list has checked; the list judges the answer. */
export async function fetchOneStopPage(path: string, request: OneStopRequest): Promise<unknown> {
  return (await ajax.get<unknown>(path, { params: { ...request } })).data
}

/** One page of a channel's articles, searched by title. */
export async function fetchChannelArticles(query: ChannelQuery): Promise<ArticlePage | undefined> {
  return (await apiInstance.get<ArticlePage>(CONTENT_LIST_PATH, { params: { ...query } })).data
}

export interface ArticleRequest {
  title: string
  siteIds: number
  first: number
  count: number
}

/** One page of the site-wide title search; the search judges the answer. */
export async function fetchArticleSearchPage(request: ArticleRequest): Promise<{ data?: unknown } | null> {
  const { data } = await ajax.get<{ data?: unknown }>(CONTENT_LIST_PATH, { params: { ...request } })
  return data
}
