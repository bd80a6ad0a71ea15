import { useLatestAnswer } from '@/composables/useLatestAnswer'
import type { LocalSearch, LngLat, SearchResult } from './MapService'

interface PlaceQuery {
  keyword: string
  /** the map's centre: what "nearest" is measured from */
  near: LngLat
  /** from 0 */
  page: number
  pageSize: number
}

export interface PlacePage {
  /** the places of the page asked for, nearest first, each with its position */
  results: SearchResult[]
  /** places found on all pages */
  total: number
  /** metres around `near` that were searched; absent for a search in a named area */
  radius?: number
}

/** Finds the places that a keyword names, one page at a time. */
export type PlaceSource = (query: PlaceQuery) => Promise<PlacePage>

export interface LocalSearchDeps {
  source: PlaceSource
  panel: HTMLElement
  onComplete: (results: SearchResult[]) => void
  /** where the map is centred when the search starts */
  centre: () => LngLat
  /** marks the places of the page on show, numbered from `firstNumber`, replacing the marks before */
  markPage: (points: LngLat[], firstNumber: number) => void
}

export const PAGE_SIZE = 5
const SEARCHING_TEXT = '正在搜索...'
export const NOTHING_FOUND_TEXT = '未找到相关地点'
export const FAILED_TEXT = '搜索失败，请稍后再试'
export const nothingNearText = (radius: number) => `附近${radius / 1000}公里内未找到相关地点`

/** Panel links lead into the app's own hash routes or to web addresses, nowhere else. */
export function safeHref(href: string | undefined): string | null {
  if (!href) return null
  if (href.startsWith('#/')) return href
  try {
    return ['http:', 'https:'].includes(new URL(href).protocol) ? href : null
  } catch {
    return null
  }
}

function line(className: string, text: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  el.textContent = text
  return el
}

function link(className: string, text: string, href: string | undefined): HTMLElement {
  const target = safeHref(href)
  if (!target) return line(className, text)
  const a = document.createElement('a')
  a.className = className
  a.textContent = text
  a.href = target
  return a
}

function showStatus(panel: HTMLElement, text: string): void {
  panel.replaceChildren(line('map-panel__status', text))
}

function pager(page: number, pages: number, goTo: (page: number) => void): HTMLElement {
  const bar = document.createElement('div')
  bar.className = 'map-panel__pager'
  const button = (label: string, target: number) => {
    const b = document.createElement('button')
    b.type = 'button'
    b.className = 'map-panel__page'
    b.textContent = label
    b.disabled = target < 0 || target >= pages
    b.addEventListener('click', () => goTo(target))
    return b
  }
  bar.append(button('上一页', page - 1), line('map-panel__page-no', `${page + 1}/${pages}`), button('下一页', page + 1))
  return bar
}

/** Lists results as text, never as markup: names come from outside data. Numbers match the marks. */
function renderResults(panel: HTMLElement, results: SearchResult[], firstNumber = 1): void {
  const list = document.createElement('ol')
  list.className = 'map-panel__list'
  list.start = firstNumber
  for (const result of results) {
    const item = document.createElement('li')
    item.className = 'map-panel__item'
    item.append(link('map-panel__title', result.title, result.detailUrl))
    if (result.address) item.append(line('map-panel__address', result.address))
    if (result.phoneNumber) item.append(line('map-panel__phone', `电话：${result.phoneNumber}`))
    if (safeHref(result.url)) item.append(link('map-panel__detail', '详情»', result.url))
    list.append(item)
  }
  panel.replaceChildren(list)
}

/** A local search bound to one map; only the latest page asked of a live map reaches the panel. */
export function createLocalSearch(deps: LocalSearchDeps): LocalSearch & { dispose(): void } {
  const answers = useLatestAnswer()
  let disposed = false
  let keyword = ''
  let near: LngLat = { lng: 0, lat: 0 }

  function show(page: number): void {
    const current = answers.next()
    showStatus(deps.panel, SEARCHING_TEXT)
    deps.source({ keyword, near, page, pageSize: PAGE_SIZE }).then(
      (answer) => {
        if (disposed || !current()) return
        const results = answer.results.map((r) => ({ ...r }))
        deps.onComplete(results)
        deps.markPage(
          results.flatMap((r) => (r.point ? [r.point] : [])),
          page * PAGE_SIZE + 1,
        )
        if (!results.length)
          return showStatus(deps.panel, answer.radius ? nothingNearText(answer.radius) : NOTHING_FOUND_TEXT)
        renderResults(deps.panel, results, page * PAGE_SIZE + 1)
        const pages = Math.ceil(answer.total / PAGE_SIZE)
        if (pages > 1) deps.panel.append(pager(page, pages, show))
      },
      () => {
        if (disposed || !current()) return
        deps.markPage([], 1)
        showStatus(deps.panel, FAILED_TEXT)
      },
    )
  }

  return {
    search(text) {
      keyword = text
      near = deps.centre()
      show(0)
    },
    dispose() {
      disposed = true
    },
  }
}
