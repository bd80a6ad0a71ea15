import { useLatestAnswer } from '@/composables/useLatestAnswer'
import { detailLines, detailPath, tabCode, TAB_TITLES, type DetailLine } from './oneStopQuery'

export interface DetailTabsState {
  tybm: string
  type: string
  active: number
  /** per tab its lines, or null until loaded */
  lines: (DetailLine[] | null)[]
}

export function detailTabsState(type: string): DetailTabsState {
  return { tybm: '', type, active: 0, lines: TAB_TITLES.map(() => null) }
}

export interface DetailTabsDeps {
  fetchTab: (path: string, query: { tybm: string; type: string }) => Promise<unknown>
  loadingToast: (message: string) => void
  clearToast: () => void
  toast: (message: string) => void
  later?: (run: () => void, ms: number) => void
}

/** The detail panel's tabs: each loaded once per subject, asked again while it has no lines. */
export function createDetailTabs(state: DetailTabsState, deps: DetailTabsDeps) {
  const later = deps.later ?? ((run, ms) => void setTimeout(run, ms))
  // answers for an earlier subject are dropped
  const answers = useLatestAnswer()

  async function load(tab: number): Promise<void> {
    if (state.lines[tab]) return
    const current = answers.hold()
    deps.loadingToast('加载中...')
    let body: unknown
    try {
      body = await deps.fetchTab(detailPath(state.type), { tybm: state.tybm, type: tabCode(state.type, tab) })
    } catch {
      deps.clearToast()
      deps.toast('接口出错')
      return
    }
    const data = (body as { data?: unknown } | null)?.data
    if (!Array.isArray(data)) {
      deps.clearToast()
      deps.toast('接口出错')
      return
    }
    later(deps.clearToast, 500)
    if (!current()) return
    const record = data[0] && typeof data[0] === 'object' ? (data[0] as Record<string, unknown>) : {}
    state.lines[tab] = detailLines(state.type, tab, record)
  }

  /** A new subject drops every tab and opens the first; the same one keeps what was loaded. */
  function show(tybm: string, first = false): Promise<void> {
    if (!first && tybm === state.tybm) return Promise.resolve()
    answers.drop()
    state.tybm = tybm
    state.lines = TAB_TITLES.map(() => null)
    state.active = 0
    return load(0)
  }

  function open(tab: number): Promise<void> {
    state.active = tab
    return load(tab)
  }

  return { show, open, load }
}
