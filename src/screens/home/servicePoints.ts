import { usePagedList } from '@/composables/usePagedList'
import { PAGE_COUNT, fetchPointPage, type PointArticle, type PointPage } from './homeCalls'

export const NO_POSITION_TEXT = '暂时没有具体经纬度'

type FetchPage = (channelIds: string, first: number, title: string | null) => Promise<PointPage>

/** The paged points of one channel; a search gives the list and its later pages a title. */
export function usePointList(channelIds: () => string, fetchPage: FetchPage = fetchPointPage) {
  // the title searched for; null until the first search
  let title: string | null = null
  const list = usePagedList<PointArticle>({
    pageSize: PAGE_COUNT,
    async fetchPage(page, size) {
      const answer = await fetchPage(channelIds(), size * page, title)
      return { rows: answer.data, total: answer.totalCount }
    },
  })

  /** The typed text, empty or not, becomes the title of this list and of its later pages. */
  function search(text: string): Promise<void> {
    title = text
    return list.restart()
  }

  return { ...list, search }
}

/** The position in `author`, as its two texts, when both are numbers in range. */
export function positionOf(author: string | undefined): { lng: string; lat: string } | null {
  if (!author) return null
  const [lng = '', lat = ''] = author.split(',').map((part) => part.trim())
  const number = /^-?\d+(\.\d+)?$/
  if (!number.test(lng) || !number.test(lat)) return null
  if (Math.abs(Number(lng)) > 180 || Math.abs(Number(lat)) > 90) return null
  return { lng, lat }
}

export interface NavigationTargets {
  /** outside navigation page (Android); empty when not configured */
  page: string
  /** URL scheme of the outside navigation app (iOS); empty when not configured */
  appScheme: string
  /** the portal's page saying navigation is not set up, opened in place of an empty target */
  notConfigured: string
}

export type Handoff = { kind: 'open' | 'launch'; url: string } | null

function joinPath(base: string, path: string): string {
  return base.endsWith('://') ? base + path : base.replace(/\/+$/, '') + '/' + path
}

/** Where a position goes on this operating system; other systems get nothing. */
export function navigationHandoff(
  os: string,
  position: { lng: string; lat: string },
  targets: NavigationTargets,
): Handoff {
  if (os === 'Android') {
    if (!targets.page) return { kind: 'open', url: targets.notConfigured }
    const query = new URLSearchParams([
      ['from', ''],
      ['to', `${position.lng},${position.lat}`],
      ['mode', 'car'],
    ])
    return { kind: 'open', url: `${joinPath(targets.page, 'navigation')}?${query}` }
  }
  if (os === 'iOS') {
    if (!targets.appScheme) return { kind: 'open', url: targets.notConfigured }
    const query = new URLSearchParams([
      ['sourceApplication', 'applicationName'],
      ['sid', 'BGVIS1'],
      ['slat', ''],
      ['slon', ''],
      ['sname', ''],
      ['did', 'BGVIS2'],
      ['dlat', position.lat],
      ['dlon', position.lng],
      ['dname', ''],
      ['dev', '0'],
      ['t', '0'],
    ])
    return { kind: 'launch', url: `${joinPath(targets.appScheme, 'path')}?${query}` }
  }
  return null
}

export interface GoDeps {
  ready: boolean
  os: string
  targets: NavigationTargets
  toast: (message: string) => void
  openUrl: (url: string) => void
  launchApp: (url: string) => void
}

/** "到这里": hands the point's position to outside navigation. */
export function goTo(article: Pick<PointArticle, 'author'>, deps: GoDeps): void {
  const position = positionOf(article.author)
  if (!position) return deps.toast(NO_POSITION_TEXT)
  if (!deps.ready) return
  const handoff = navigationHandoff(deps.os, position, deps.targets)
  if (!handoff) return
  if (handoff.kind === 'open') return deps.openUrl(handoff.url)
  try {
    deps.launchApp(handoff.url)
  } catch (error) {
    deps.toast(error instanceof Error ? error.message : String(error))
  }
}
