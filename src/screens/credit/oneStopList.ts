import type { ListRow } from './oneStopQuery'

export interface OneStopRequest {
  condition: string
  type: string
  /** offset of the next page's first row */
  pageNo: number
  pageSize: number
}

export interface OneStopListState {
  request: OneStopRequest
  rows: ListRow[]
  loading: boolean
  finished: boolean
  /** a page failed: the list waits for a tap on its error line instead of asking again at once */
  error: boolean
}

export function oneStopListState(keyword: string, type: string): OneStopListState {
  return {
    request: { condition: keyword, type, pageNo: 0, pageSize: 10 },
    rows: [],
    loading: false,
    finished: false,
    error: false,
  }
}

export interface OneStopListDeps {
  /** the list path, or null when the address gave no usable one */
  path: string | null
  fetchPage: (path: string, request: OneStopRequest) => Promise<unknown>
  toast: (message: string) => void
}

/** Pages of the one-stop list: rows appended in order, `pageNo` grows by `pageSize` per answer. */
export function createOneStopList(state: OneStopListState, deps: OneStopListDeps) {
  async function load(): Promise<void> {
    if (deps.path === null) {
      // nothing to ask: an empty, finished list
      state.finished = true
      return
    }
    if (state.loading) return
    state.loading = true
    try {
      const body = await deps.fetchPage(deps.path, { ...state.request })
      const data = (body as { data?: unknown } | null)?.data
      if (!Array.isArray(data)) {
        // no usable answer: the list would otherwise ask again at once, endlessly
        state.error = true
        return
      }
      if (data.length === 0) state.finished = true
      else state.rows.push(...(data as ListRow[]))
      state.request.pageNo += state.request.pageSize
    } catch {
      deps.toast('接口出错')
      state.error = true
    } finally {
      state.loading = false
    }
  }
  return { load }
}
