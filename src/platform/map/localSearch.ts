import type { LocalSearch, LngLat, SearchResult } from './MapService'

/** Finds the places that a keyword names; the first page of them. */
export type PlaceSource = (keyword: string) => Promise<SearchResult[]>

export interface LocalSearchDeps {
  source: PlaceSource
  panel: HTMLElement
  onComplete: (results: SearchResult[]) => void
  /** marks a found place on the map */
  mark: (point: LngLat) => void
}

export const SEARCHING_TEXT = '正在搜索...'
export const NOTHING_FOUND_TEXT = '未找到相关地点'
export const FAILED_TEXT = '搜索失败，请稍后再试'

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

/** Lists results as text, never as markup: names come from outside data. */
export function renderResults(panel: HTMLElement, results: SearchResult[]): void {
  if (!results.length) return showStatus(panel, NOTHING_FOUND_TEXT)
  const list = document.createElement('ol')
  list.className = 'map-panel__list'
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

/** A local search bound to one map; only the latest search of a live map reaches the panel. */
export function createLocalSearch(deps: LocalSearchDeps): LocalSearch & { dispose(): void } {
  let generation = 0
  let disposed = false
  return {
    search(keyword) {
      const mine = ++generation
      showStatus(deps.panel, SEARCHING_TEXT)
      deps.source(keyword).then(
        (found) => {
          if (disposed || mine !== generation) return
          const results = found.map((r) => ({ ...r }))
          deps.onComplete(results)
          for (const r of results) if (r.point) deps.mark(r.point)
          renderResults(deps.panel, results)
        },
        () => {
          if (!disposed && mine === generation) showStatus(deps.panel, FAILED_TEXT)
        },
      )
    },
    dispose() {
      disposed = true
    },
  }
}
