import { apiInstance } from '@/net/apiClient'
import { listOf, totalOf, type PageAnswer } from './serviceAnswers'
import type { PreviewRecord, PreviewRequest } from './serviceHub'

// The portal calls of the service screens. Lists and analyses answer without `code`.

export type TextRow = Record<string, unknown>

async function getBody(path: string, params?: Record<string, string | number>): Promise<unknown> {
  const { data } = await apiInstance.get<unknown>(path, params ? { params } : {})
  return data
}

const field = (body: unknown, name: string): unknown =>
  body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)[name]
    : undefined

export async function fetchPreview(request: PreviewRequest): Promise<PreviewRecord[]> {
  return listOf<PreviewRecord>(field(await getBody(request.path, request.params), request.field))
}

/** A page of institutions (`page` from 1). */
export async function fetchInstitutions(page: number): Promise<PageAnswer<TextRow>> {
  const body = await getBody('/fwjg.jspx', { page, rows: 10, type: 'R' })
  return { rows: listOf(field(body, 'rows')), total: totalOf(field(body, 'total')) }
}

/** A page of credit reports (`page` from 1). */
export async function fetchReports(page: number): Promise<PageAnswer<TextRow>> {
  const body = await getBody('/fwdxReport.jspx', { page, rows: 10 })
  return { rows: listOf(field(body, 'rows')), total: totalOf(field(body, 'total')) }
}

/** A page of a content channel's articles, 10 from `first`. */
export async function fetchArticles(channelIds: string, first: number): Promise<PageAnswer<TextRow>> {
  const body = await getBody('/api/content/list.jspx', { channelIds, first, count: 10 })
  return { rows: listOf(field(body, 'data')), total: totalOf(field(body, 'totalCount')) }
}

/** An analysis object (an answer that is no object counts as a failure). */
export async function fetchObject(path: string): Promise<Record<string, unknown>> {
  const body = await getBody(path)
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('the answer is no object')
  return body as Record<string, unknown>
}

/** A bare list answer (anything else counts as a failure). */
export async function fetchList(path: string): Promise<unknown[]> {
  const body = await getBody(path)
  if (!Array.isArray(body)) throw new Error('the answer is no list')
  return body
}
