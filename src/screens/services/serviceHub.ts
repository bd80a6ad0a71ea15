// The three kinds of the service hub: its title, where the banner and "查看更多" lead, which preview
// is asked for and how a preview entry reads.
import type { RouteParamsInput } from '@/app/openRoute'

export type ServiceKind = 'rwjg' | 'xybg' | 'xycn'

/** The content channel of the commitment articles. */
export const COMMITMENT_CHANNEL = '168'

export interface RouteTarget {
  name: string
  params?: RouteParamsInput
}

export interface PreviewRequest {
  path: string
  params: Record<string, string | number>
  /** the answer field that holds the entries */
  field: 'rows' | 'data'
}

interface KindEntry {
  title: string
  charts: RouteTarget
  list: RouteTarget
  preview: PreviewRequest
}

const KINDS: Record<ServiceKind, KindEntry> = {
  rwjg: {
    title: '入围机构',
    charts: { name: 'RwjgMain' },
    list: { name: 'RwjgPage' },
    preview: { path: '/fwjg.jspx', params: { type: 'R', page: 1, rows: 5 }, field: 'rows' },
  },
  xybg: {
    title: '信用报告',
    charts: { name: 'XybgIndex' },
    list: { name: 'XybgPage' },
    preview: { path: '/fwdxReport.jspx', params: { page: 1, rows: 5 }, field: 'rows' },
  },
  xycn: {
    title: '信用承诺',
    charts: { name: 'XycnIndex' },
    list: { name: 'XycnPage', params: { id: COMMITMENT_CHANNEL } },
    preview: {
      path: '/api/content/list.jspx',
      params: { channelIds: COMMITMENT_CHANNEL, count: 5, first: 0 },
      field: 'data',
    },
  },
}

export function serviceKind(type: unknown): ServiceKind | null {
  return typeof type === 'string' && Object.hasOwn(KINDS, type) ? (type as ServiceKind) : null
}

/** The bar title; an unknown kind has none. */
export function hubTitle(kind: ServiceKind | null): string {
  return kind ? KINDS[kind].title : ''
}

/** Where `setShowType` leads; an unknown kind leads nowhere. */
export function hubTarget(kind: ServiceKind | null, showType: 'charts' | 'list'): RouteTarget | null {
  return kind ? KINDS[kind][showType] : null
}

export function previewRequest(kind: ServiceKind | null): PreviewRequest | null {
  return kind ? KINDS[kind].preview : null
}

/** The first ten characters of a date, "" for none. */
export function dateStr(value: unknown): string {
  return value === null || value === undefined || value === '' ? '' : String(value).slice(0, 10)
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export type PreviewRecord = Record<string, unknown>

/** The two lines of a preview entry. */
export function previewLines(kind: ServiceKind, record: PreviewRecord): { title: string; line: string } {
  if (kind === 'rwjg') return { title: text(record.name), line: `入围日期 : ${text(record.rwrq)}` }
  if (kind === 'xybg') return { title: text(record.name), line: `评价机构 : ${text(record.jg_name)}` }
  return { title: text(record.title), line: `发布时间 : ${dateStr(record.releaseDate)}` }
}

/** Where a tap on an entry leads; rows of institutions and reports also go into the hand-off. */
export function previewTarget(
  kind: ServiceKind,
  record: PreviewRecord,
): { handOff: boolean; target: RouteTarget; query?: Record<string, string> } {
  if (kind === 'rwjg') return { handOff: true, target: { name: 'RwjgPageDetail' } }
  if (kind === 'xybg') return { handOff: true, target: { name: 'XybgPageDetail' } }
  return articleTarget(record)
}

/** An article opens in the article viewer with its own `url`, unchanged. */
export function articleTarget(record: PreviewRecord): {
  handOff: false
  target: RouteTarget
  query?: Record<string, string>
} {
  const url = record.url
  return {
    handOff: false,
    target: { name: 'ListDetailPage', params: { id: text(record.id) } },
    query: url === undefined || url === null ? undefined : { url: String(url) },
  }
}
